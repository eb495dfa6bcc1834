import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import type { KeyIn, Translate } from '@/i18n';
import { cardStyle, Colors } from '@/theme';

import { UpdateLocationButton } from './UpdateLocationButton';
import { UserImageModal } from './UserImageModal';

type AddressCardViewProps = {
  // The client-app user's picture and name, when the occurrence comes with such a user.
  varivaUserImage: string | undefined;
  varivaUserName: string | undefined;
  street: string;
  locality: string;
  reference: string;
  keylockerNumber: string | undefined;
  showUpdateButton: boolean;
  // A key of the `address` namespace.
  btnTitle?: KeyIn<'address'>;
  accountId: string | null | undefined;
  t: Translate<'address'>;
  // Opens the maps app at the site.
  openMaps: () => void;
  isModalVisible: boolean;
  onPressUserImage: () => void;
  handleCloseModal: () => void;
};

const GLYPH_SIZE = 27;
const PICTURE_SIZE = 80;

const arrow = (
  <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name="chevron-right" size={GLYPH_SIZE} style={cardStyle.icon} />
);

type LabelledTargetProps = {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  // What a screen reader says for a target that shows no text.
  label: string;
  testID: string;
  children: ReactNode;
};

function LabelledTarget({ onPress, style, label, testID, children }: LabelledTargetProps) {
  return (
    <Pressable onPress={onPress} style={style} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {children}
    </Pressable>
  );
}

// The arrow widens the body's target for a finger only: screen readers and the keyboard reach the
// map through the body and the glyph, each under a name of its own.
function TouchOnlyTarget({ onPress, testID, children }: Omit<LabelledTargetProps, 'label' | 'style'>) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.arrowArea}
      accessible={false}
      focusable={false}
      {...HIDDEN_FROM_READERS}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function AddressCardView({
  varivaUserImage,
  varivaUserName,
  street,
  locality,
  reference,
  keylockerNumber,
  showUpdateButton,
  btnTitle,
  accountId,
  t,
  openMaps,
  isModalVisible,
  onPressUserImage,
  handleCloseModal,
}: AddressCardViewProps) {
  return (
    <>
      <View style={[cardStyle.card, styles.card]} testID="address-card">
        <View style={styles.row}>
          {varivaUserImage ? (
            <LabelledTarget
              onPress={onPressUserImage}
              style={styles.pictureArea}
              label={t('accessibility:show_user_picture')}
              testID="address-card-left"
            >
              <Image
                source={{ uri: varivaUserImage }}
                style={styles.picture}
                accessibilityLabel={t('accessibility:user_picture')}
                testID="address-card-picture"
              />
            </LabelledTarget>
          ) : (
            <LabelledTarget
              onPress={openMaps}
              style={styles.glyphArea}
              label={t('accessibility:open_map')}
              testID="address-card-left"
            >
              <MaterialCommunityIcons
                {...HIDDEN_FROM_READERS}
                name="google-maps"
                size={GLYPH_SIZE}
                style={cardStyle.icon}
              />
            </LabelledTarget>
          )}
          <Pressable onPress={openMaps} style={styles.body} accessibilityRole="button" testID="address-card-body">
            {varivaUserName ? (
              <>
                <Text style={cardStyle.title} numberOfLines={1}>{` ${varivaUserName} `}</Text>
                <View style={styles.divider} />
                <Text style={cardStyle.title}>{t('user_location')}</Text>
              </>
            ) : (
              <>
                <Text style={cardStyle.title}>{street || t('user_location')}</Text>
                <Text style={styles.note}>{locality}</Text>
                <View style={styles.divider} />
              </>
            )}
            <Text style={[styles.note, styles.reference]}>{reference || t('tap_to_view')}</Text>
            {keylockerNumber ? (
              <View style={styles.chip} testID="keylocker-chip">
                <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name="key-variant" size={14} color={Colors.white} />
                <Text style={styles.note}>{t('keylockerNumber', { keylockerNumber })}</Text>
              </View>
            ) : null}
          </Pressable>
          {varivaUserImage ? (
            <View style={styles.arrowArea} aria-hidden testID="address-card-arrow">
              {arrow}
            </View>
          ) : (
            <TouchOnlyTarget onPress={openMaps} testID="address-card-arrow">
              {arrow}
            </TouchOnlyTarget>
          )}
        </View>
        {showUpdateButton ? (
          <View style={styles.button}>
            <UpdateLocationButton accountId={accountId} description={t(btnTitle)} t={t} />
          </View>
        ) : null}
      </View>
      {varivaUserImage ? (
        <UserImageModal
          showModal={isModalVisible}
          handleCloseModal={handleCloseModal}
          varivaUserImage={varivaUserImage}
          varivaUserName={varivaUserName}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The picture sits at the card's left edge; the glyph keeps its own inset.
  card: { paddingLeft: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureArea: { borderRightWidth: 1, borderRightColor: Colors.mid, paddingRight: 8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  glyphArea: { marginLeft: 14 },
  body: { flex: 1, paddingHorizontal: 10 },
  arrowArea: { justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.silver, marginVertical: 6 },
  note: { color: Colors.white, fontSize: 13 },
  reference: { fontStyle: 'italic' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  button: { marginTop: 10, marginLeft: 12 },
});
