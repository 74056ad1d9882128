import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { dp } from '../../../../common/style/text_style_font';

/** An icon of the bundle painted in one colour: the picture is the mask, the colour fills it. */
export function TintedIcon({ path, color, size, testId }: { path: string; color: string; size: number; testId?: string }) {
  const mask = `url(${JSON.stringify(rootBundle.imageUrl(path))}) center / contain no-repeat`;
  return <span aria-hidden="true" data-testid={testId} data-icon={path} data-color={color} style={{ display: 'inline-block', flex: 'none', width: dp(size), height: dp(size), backgroundColor: color, mask, WebkitMask: mask }} />;
}
