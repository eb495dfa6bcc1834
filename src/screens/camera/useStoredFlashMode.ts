import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStorage } from '@/platform/keyValueStorage';

import { FLASH_MODE, nextFlashMode, storedFlashMode, type FlashModeId } from './flashModes';

const OFF: FlashModeId = 0;
const ignore = () => undefined;

// The flash mode chosen last: read when the screen opens, stored when it closes.
export function useStoredFlashMode() {
  const [flash, setFlash] = useState<FlashModeId>(OFF);
  // The choice to store. None until the stored one is read or the crew picks one, so that a
  // screen closed before the read keeps the stored choice; a pick before the read wins over it.
  const choice = useRef<FlashModeId | null>(null);

  useEffect(() => {
    keyValueStorage
      .getItem(FLASH_MODE)
      .then((text) => {
        if (choice.current !== null) return;
        choice.current = storedFlashMode(text) ?? OFF;
        setFlash(choice.current);
      })
      .catch(ignore);
    return () => {
      if (choice.current !== null) keyValueStorage.setItem(FLASH_MODE, String(choice.current)).catch(ignore);
    };
  }, []);

  const changeFlashMode = useCallback(() => {
    choice.current = nextFlashMode(choice.current ?? OFF);
    setFlash(choice.current);
  }, []);

  return { flash, changeFlashMode };
}
