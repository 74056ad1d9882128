/**
 * The camera component: the live picture of the back camera and still
 * captures in photo mode, written as JPEG to the path the page names. The
 * browser's camera is `getUserMedia`; a test browser's is Chromium's fake
 * camera, fed with a picture file. The stream starts with the view and stops
 * with it.
 */
import { useEffect, useRef } from 'react';
import { temporaryPhotoFiles, type PhotoFiles } from './photo_files';

export type CaptureKind = 'single' | 'none';

/** What a capture reports: a single picture written to `path`, or a failure. */
export interface CaptureReport {
  readonly success: boolean;
  readonly kind: CaptureKind;
  readonly path: string | null;
}

export interface CameraController {
  /** Takes one photo; `pathForPhoto` is asked for the file once a picture is there to write. */
  takePhoto(pathForPhoto: () => string): Promise<CaptureReport>;
}

export interface CameraViewProps {
  readonly onController: (controller: CameraController | null) => void;
  readonly className?: string;
  readonly files?: PhotoFiles;
  /** The JPEG quality of a capture, 0 to 1. */
  readonly quality?: number;
}

const FAILED: CaptureReport = { success: false, kind: 'none', path: null };

/** The current frame of `video` at its own size as JPEG; null when there is no frame. */
async function frameOf(video: HTMLVideoElement, quality: number): Promise<Blob | null> {
  if (video.videoWidth === 0 || video.videoHeight === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export function CameraView({ onController, className, files = temporaryPhotoFiles, quality = 0.92 }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    let stream: MediaStream | null = null;
    let ended = false;
    const video = videoRef.current;
    void (async () => {
      try {
        const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
        if (ended) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream = opened;
        if (video) {
          video.srcObject = opened;
          await video.play().catch(() => undefined);
        }
      } catch (error) {
        console.warn(`camera: no picture (${error instanceof Error ? error.name : 'error'})`);
      }
    })();
    onController({
      async takePhoto(pathForPhoto) {
        if (ended || !video || !stream) return FAILED;
        const picture = await frameOf(video, quality).catch(() => null);
        if (!picture || ended) return FAILED;
        const path = pathForPhoto();
        files.write(path, picture);
        return { success: true, kind: 'single', path };
      },
    });
    return () => {
      ended = true;
      onController(null);
      if (stream) for (const track of stream.getTracks()) track.stop();
      if (video) video.srcObject = null;
    };
  }, [files, onController, quality]);
  return <video ref={videoRef} className={className} autoPlay playsInline muted data-testid="camera-preview" />;
}
