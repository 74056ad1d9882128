/*
 * Decides whether an identity card reading has anything to show and turns it into a card of
 * labelled rows. The widget asks the visibility check first, then builds the rows and renders them
 * in the order given. The name, the card number and the authority go through the masking helpers
 * before they reach the markup; nation, sex and validity are shown as read.
 */
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { CardMaskExtension } from '../../../../utils/qvn_idcard_verify';
import type { OcrResultEntity } from '../../../trip/api/model/check_in_entities';
import styles from '../check_in_form_page.module.css';

/** Shown once either side was read: the portrait side brings a number, the emblem side an authority (even an empty one). */
export function personalInfoShown(reading: OcrResultEntity): boolean {
  // `?? null` folds undefined into null, so an absent field and a null one both count as not read,
  // while an empty string counts as read.
  return (reading.idCardNo ?? null) !== null || (reading.authority ?? null) !== null;
}

/** The rows of "个人信息", masked, in order, without the empty ones. */
export function personalInfoRows(reading: OcrResultEntity): { label: string; value: string }[] {
  const rows = [
    { label: '姓名', value: CardMaskExtension.maskName(reading.name) },
    { label: '民族', value: reading.nation ?? '' },
    { label: '性别', value: reading.sex ?? '' },
    { label: '身份证号码', value: CardMaskExtension.maskIdCardNo(reading.idCardNo) },
    { label: '有效期', value: reading.timeLimit ?? '' },
    { label: '签发机关', value: CardMaskExtension.maskAuthority(reading.authority) },
  ];
  // The filter runs after masking, so a value that masks to an empty string loses its row too.
  // With nation '汉' and no sex, the 民族 row stays and the 性别 row goes.
  return rows.filter((row) => row.value !== '');
}

/** The card "个人信息" under the photos. */
export const OCRPersonalInfoWidget = observer(function OCRPersonalInfoWidget({ reading }: { reading: OcrResultEntity }) {
  if (!personalInfoShown(reading)) return null;
  const rows = personalInfoRows(reading);
  return (
    <div className={styles.card} style={{ margin: `${dp(12)} ${dp(12)} 0`, padding: dp(16), borderRadius: dp(8) }} data-testid="ocr-personal-info">
      <div style={{ ...TextStyleFont.systemMedium(16, { color: QVNColors.textBlack }), marginBottom: dp(8) }}>个人信息</div>
      {rows.map((row) => (
        <div key={row.label} className={styles.infoRow} style={{ padding: `${dp(6)} 0` }} data-testid="ocr-info-row">
          <span style={TextStyleFont.systemRegular(14, { color: QVNColors.textGrey })}>{row.label}</span>
          <span style={TextStyleFont.systemRegular(14, { color: QVNColors.textBlack })}>{row.value}</span>
        </div>
      ))}
    </div>
  );
});
