import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPreviewProps, CapturedPicture, CaptureRequest } from './types';

// A frame of the video, drawn at the asked width and encoded as a JPEG of the asked quality. Its
// blob URI has no file name, so it gets one.
function capture(video: HTMLVideoElement, { quality, width }: CaptureRequest): Promise<CapturedPicture> {
  return new Promise((resolve, reject) => {
    if (!video.videoWidth) {
      reject(new Error('The camera shows no picture yet'));
      return;
    }
    const height = Math.round((width * video.videoHeight) / video.videoWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve({ uri: URL.createObjectURL(blob), fileName: `${Date.now()}.jpg`, width, height })
          : reject(new Error('The camera gave no picture')),
      'image/jpeg',
      quality,
    );
  });
}

const stop = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

// A browser has no flash to drive: the flash mode is chosen and kept, and has no effect here.
export function CameraPreview({ onReady }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | undefined;
    const open = async () => {
      const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      const element = video.current;
      if (closed || !element) {
        stop(opened);
        return;
      }
      stream = opened;
      element.srcObject = opened;
      await element.play();
      if (!closed) onReady({ takePicture: (request) => capture(element, request) });
    };
    // Without a camera the preview stays black and the shutter does nothing.
    open().catch(() => undefined);
    return () => {
      closed = true;
      if (stream) stop(stream);
    };
  }, [onReady]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} style={videoStyle} autoPlay muted playsInline />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
