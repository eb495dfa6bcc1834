import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { AdditionalFeature } from '@/api/records';
import { ModalCloseButton } from '@/components/ModalCloseButton';
import type { Translate } from '@/i18n';
import { Colors } from '@/theme';

import { AdditionalFeatureItem } from './AdditionalFeatureItem';
import { FeaturesTitleRow } from './FeaturesTitleRow';
import type { StandardFeatureFields } from './standardFeatures';
import { StandardFeaturesRow } from './StandardFeaturesRow';

type AccountFeaturesModalProps = {
  fields: StandardFeatureFields;
  additionalFeatures: AdditionalFeature[];
  totalFeatures: number;
  showModal: boolean;
  handleCancelModal: () => void;
  t: Translate<'account_features'>;
};

export function AccountFeaturesModal(props: AccountFeaturesModalProps) {
  const { fields, additionalFeatures, totalFeatures, showModal, handleCancelModal, t } = props;
  return (
    <Modal transparent visible={showModal} onRequestClose={handleCancelModal} aria-label={t('account_features')}>
      <View style={styles.panel} testID="account-features-modal">
        <FeaturesTitleRow totalFeatures={totalFeatures} t={t}>
          <ModalCloseButton onPress={handleCancelModal} testID="account-features-close" />
        </FeaturesTitleRow>
        <ScrollView testID="account-features-modal-list">
          <StandardFeaturesRow fields={fields} isModal />
          {additionalFeatures.map((feature) => (
            <AdditionalFeatureItem key={feature.id} feature={feature} isModal />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 80, left: 25, right: 25, bottom: 0, backgroundColor: Colors.mid, padding: 12 },
});
