import type { PageInfoModel } from '../../../router/page_info_model';

/** The side of the identity card to photograph; its word names the photo file. */
export const TakePhotoType = {
  portrait: { word: 'portrait', hint: '请将人像放到框内，' },
  back: { word: 'back', hint: '请将国徽放到框内，' },
} as const;
export type TakePhotoType = (typeof TakePhotoType)[keyof typeof TakePhotoType];

export const TAKE_PHOTO_FOLDER = 'take_photo';
export const TAKE_PHOTO_TIP = '1.边角完整 2.文字清晰';

/** The camera page's arguments: "isFront" exactly true is the portrait side, anything else the emblem side. */
export interface TakePhotoArgs {
  readonly type: TakePhotoType;
  readonly title: string;
}

export function takePhotoArgsOf(pageInfo: PageInfoModel): TakePhotoArgs {
  const args = pageInfo.arguments ?? {};
  return { type: args.isFront === true ? TakePhotoType.portrait : TakePhotoType.back, title: typeof args.title === 'string' ? args.title : '' };
}

/** The photo's file in the temporary directory: the side's word, "_", the milliseconds now, ".jpg". */
export function photoPathFor(type: TakePhotoType, nowMs: number): string {
  return `${TAKE_PHOTO_FOLDER}/${type.word}_${nowMs}.jpg`;
}

/** Where the red frame lies in the camera body, in design units from each edge; `bottomInset` is the screen's bottom safe area. */
export function cornerFrameInsets(bottomInset: number): { left: number; top: number; right: number; bottom: number } {
  return { left: 20, top: 40, right: 60, bottom: CAPTURE_BAR_HEIGHT + 40 + bottomInset };
}

/** The capture bar's height above the bottom safe area. */
export const CAPTURE_BAR_HEIGHT = 76;
export const CORNER_LENGTH = 24;
export const CORNER_RADIUS = 6;
export const CORNER_STROKE = 6;

/**
 * The four open corner marks of a frame `width` by `height`, as SVG path
 * data: each runs from along one edge to the corner, rounds it outwards with
 * a quarter circle of `radius`, and goes on along the other edge.
 */
export function cornerPaths(width: number, height: number, length = CORNER_LENGTH, radius = CORNER_RADIUS): string[] {
  const w = width;
  const h = height;
  const l = length;
  const r = radius;
  return [
    `M 0 ${l} L 0 ${r} A ${r} ${r} 0 0 1 ${r} 0 L ${l} 0`,
    `M ${w - l} 0 L ${w - r} 0 A ${r} ${r} 0 0 1 ${w} ${r} L ${w} ${l}`,
    `M 0 ${h - l} L 0 ${h - r} A ${r} ${r} 0 0 0 ${r} ${h} L ${l} ${h}`,
    `M ${w - l} ${h} L ${w - r} ${h} A ${r} ${r} 0 0 0 ${w} ${h - r} L ${w} ${h - l}`,
  ];
}
