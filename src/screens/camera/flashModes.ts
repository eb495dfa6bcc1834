import type { FlashModeName } from '@/platform/types';

// Key-value storage key of the chosen flash mode's id, as decimal text.
export const FLASH_MODE = 'FLASH_MODE';

export type FlashModeId = 0 | 1 | 2;

export type FlashMode = { id: FlashModeId; name: FlashModeName; icon: 'flash-off' | 'flash' | 'flash-auto' };

export const flashMode: Readonly<Record<FlashModeId, FlashMode>> = {
  0: { id: 0, name: 'off', icon: 'flash-off' },
  1: { id: 1, name: 'on', icon: 'flash' },
  2: { id: 2, name: 'auto', icon: 'flash-auto' },
};

// Off, on, auto, off.
export const nextFlashMode = (id: FlashModeId): FlashModeId => ((id + 1) % 3) as FlashModeId;

// The id that a stored text holds, or null when it holds none.
export function storedFlashMode(text: string | null): FlashModeId | null {
  return text === '0' || text === '1' || text === '2' ? (Number(text) as FlashModeId) : null;
}
