import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import { ScreenBackButton } from '@/components/ScreenBackButton';
import { useCatalogue } from '@/i18n';
import { CameraPreview } from '@/platform/camera';
import type { CameraControl } from '@/platform/types';
import { Colors } from '@/theme';

import type { FlashMode } from './flashModes';

// "column" in portrait: the bar along the bottom edge; "row" otherwise: along the right edge.
export type BarDirection = 'column' | 'row';

type CameraViewProps = {
  loading: boolean;
  flexDirection: BarDirection;
  flash: FlashMode;
  onCameraReady: (camera: CameraControl) => void;
  takePicture: () => void;
  changeFlashMode: () => void;
  onBack: () => void;
};

const SHUTTER_SIZE = 45;
const FLASH_SIZE = 30;

export function CameraView(props: CameraViewProps) {
  const { loading, flexDirection, flash, onCameraReady, takePicture, changeFlashMode, onBack } = props;
  const portrait = flexDirection === 'column';
  const { t } = useCatalogue('accessibility');
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <CameraPreview flashMode={flash.name} onReady={onCameraReady} />
      <ScreenBackButton onPress={onBack} />
      <View style={portrait ? styles.bottomBar : styles.rightBar} testID="camera-controls">
        <View style={styles.space} />
        <Pressable
          style={styles.shutter}
          onPress={takePicture}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel={t('take_picture')}
          accessibilityState={{ busy: loading }}
          testID="camera-shutter"
        >
          <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name="camera" size={SHUTTER_SIZE} color={Colors.white} />
        </Pressable>
        <Pressable
          style={styles.flash}
          onPress={changeFlashMode}
          accessibilityRole="button"
          accessibilityLabel={t(`flash_${flash.name}`)}
          testID="camera-flash"
        >
          <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name={flash.icon} size={FLASH_SIZE} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const BAR_THICKNESS = 96;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  // Its items from right to left.
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_THICKNESS,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  // Its items from top to bottom.
  rightBar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: BAR_THICKNESS,
    flexDirection: 'column',
    alignItems: 'center',
  },
  space: { flex: 1.8 },
  shutter: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  flash: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
