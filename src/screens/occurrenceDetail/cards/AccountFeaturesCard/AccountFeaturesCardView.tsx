import { ScrollView, View } from 'react-native';

import type { AdditionalFeature } from '@/api/records';
import type { Translate } from '@/i18n';
import { cardStyle } from '@/theme';

import { AccountFeaturesModal } from './AccountFeaturesModal';
import { AdditionalFeatureItem } from './AdditionalFeatureItem';
import { FeaturesTitleRow } from './FeaturesTitleRow';
import type { StandardFeatureFields } from './standardFeatures';
import { StandardFeaturesRow } from './StandardFeaturesRow';

type AccountFeaturesCardViewProps = {
  fields: StandardFeatureFields;
  additionalFeatures: AdditionalFeature[];
  totalFeatures: number;
  showModal: boolean;
  handlePressShowAll: () => void;
  handleCancelModal: () => void;
  t: Translate<'account_features'>;
};

export function AccountFeaturesCardView(props: AccountFeaturesCardViewProps) {
  const { fields, additionalFeatures, totalFeatures, showModal, handlePressShowAll, handleCancelModal, t } = props;
  return (
    <View style={cardStyle.card} testID="account-features-card">
      <FeaturesTitleRow
        totalFeatures={totalFeatures}
        t={t}
        action={{ label: t('show_all'), onPress: handlePressShowAll }}
      />
      {/* Focusable, so that a keyboard can scroll the entries that lie out of sight. */}
      <ScrollView horizontal focusable accessibilityLabel={t('account_features')} testID="account-features-strip">
        <StandardFeaturesRow fields={fields} isModal={false} />
        {additionalFeatures.map((feature) => (
          <AdditionalFeatureItem key={feature.id} feature={feature} isModal={false} />
        ))}
      </ScrollView>
      <AccountFeaturesModal
        fields={fields}
        additionalFeatures={additionalFeatures}
        totalFeatures={totalFeatures}
        showModal={showModal}
        handleCancelModal={handleCancelModal}
        t={t}
      />
    </View>
  );
}
