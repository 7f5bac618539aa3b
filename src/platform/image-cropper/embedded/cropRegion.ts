import type { CropRegion } from './cropTypes';

/** How the frame sits over the image: how far it is zoomed in, and where its centre is (0 to 1). */
export interface CropView {
  /** 1 shows the largest frame the image holds; more zooms in. */
  zoom: number;
  centerX: number;
  centerY: number;
}

export const MAX_ZOOM = 4;

export const INITIAL_VIEW: CropView = { zoom: 1, centerX: 0.5, centerY: 0.5 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The frame's size in image pixels at this zoom: the largest of the aspect the image holds, shrunk by the zoom. */
export function frameSize(width: number, height: number, aspect: number, zoom: number) {
  const fullWidth = Math.min(width, height * aspect);
  const z = clamp(zoom, 1, MAX_ZOOM);
  return { width: fullWidth / z, height: fullWidth / aspect / z };
}

/** The view moved so the frame stays inside the image. */
export function clampView(view: CropView, width: number, height: number, aspect: number): CropView {
  const zoom = clamp(view.zoom, 1, MAX_ZOOM);
  const frame = frameSize(width, height, aspect, zoom);
  const halfX = frame.width / 2 / width;
  const halfY = frame.height / 2 / height;
  return {
    zoom,
    centerX: clamp(view.centerX, halfX, 1 - halfX),
    centerY: clamp(view.centerY, halfY, 1 - halfY),
  };
}

/** The region of the image the view frames, in whole pixels and never outside the image. */
export function regionOf(view: CropView, width: number, height: number, aspect: number): CropRegion {
  const v = clampView(view, width, height, aspect);
  const frame = frameSize(width, height, aspect, v.zoom);
  const w = Math.max(1, Math.min(width, Math.round(frame.width)));
  const h = Math.max(1, Math.min(height, Math.round(frame.height)));
  return {
    originX: clamp(Math.round(v.centerX * width - w / 2), 0, width - w),
    originY: clamp(Math.round(v.centerY * height - h / 2), 0, height - h),
    width: w,
    height: h,
  };
}
