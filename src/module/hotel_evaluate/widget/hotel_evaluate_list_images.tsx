/** The thumbnails of one review's pictures: up to six, the sixth with "+n" for the rest; a tap opens the viewer. */
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { showHotelEvaluatePreview, type PreviewInputs } from './hotel_evaluate_preview';
import styles from './hotel_evaluate_list_images.module.css';

export const MAX_TILES = 6;

/** The badge of the last tile: how many pictures the grid does not show. */
export function moreBadgeText(count: number): string | null {
  return count > MAX_TILES ? `+${count - MAX_TILES}` : null;
}

export function HotelEvaluateListImages({ images, score, content, checkInDate, roomType, gridInsets }: PreviewInputs & { gridInsets?: string }) {
  const list = images ?? [];
  if (list.length === 0) return null;
  const shown = list.slice(0, MAX_TILES);
  const badge = moreBadgeText(list.length);
  return (
    <div className={styles.grid} style={{ padding: gridInsets ?? `${dp(8)} 0 ${dp(4)}` }} data-testid="evaluate-images">
      {shown.map((image, index) => (
        <div
          key={index}
          role="button"
          className={styles.tile}
          onClick={() => showHotelEvaluatePreview(index, { images: list, score, content, checkInDate, roomType })}
          data-testid="evaluate-image"
        >
          <QvnNetworkImageWidget url={image} width={Infinity} height={Infinity} fit="cover" borderRadius={6} resizeWidth={1500} />
          {badge !== null && index === MAX_TILES - 1 ? (
            <span className={styles.badge} style={{ ...TextStyleFont.systemRegular(10, { color: QVNColors.white }), background: 'rgba(0, 0, 0, 0.54)' }} data-testid="evaluate-image-more">
              {badge}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}
