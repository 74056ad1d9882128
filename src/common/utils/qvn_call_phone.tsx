/**
 * Calling a hotel or the group's customer service: the phone sheet that hotel
 * detail, its information page, the map and the trip card open with the
 * hotel's numbers, and the group's service line always last.
 */
import { Fragment } from 'react';
import { urlLauncher } from '../../../platform/launcher/url_launcher';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { QVNColors } from '../style/qvn_colors';
import { TextStyleFont } from '../style/text_style_font';
import styles from './qvn_call_phone.module.css';

/** The group's customer-service line, a setting of the build. */
export const CUSTOMER_SERVICE_NUMBER = import.meta.env.VITE_QVN_CUSTOMER_SERVICE_NUMBER?.trim() || '400-820-3366';

export const CALL_PHONE_SHEET_TAG = 'qvn_call_phone';

const CANCEL = '取消';

/** The separators hotels write between their numbers, in the order they are tried. */
const SEPARATORS = ['/', '，', ',', '|', '\\'] as const;

/** The tel: address of `number`; characters that would end the address's path are escaped. */
function telUrl(number: string): string {
  return `tel:${encodeURI(number).replaceAll('#', '%23').replaceAll('?', '%3F')}`;
}

/** Hands `number` to the phone's dialler; where nothing can dial, nothing happens. */
export async function dialNumber(number: string): Promise<void> {
  const url = telUrl(number);
  // Where nothing can dial, a tap does nothing.
  if (await urlLauncher.canLaunchUrl(url)) await urlLauncher.launchUrl(url);
}

export const QvnCallPhone = {
  /**
   * The numbers of a hotel's phone text, split at the first separator it holds
   * ("/", "，", ",", "|", "\"), parts as they are; the text alone when it holds none.
   */
  parsePhoneNumbers(text: string | null | undefined): string[] {
    if (text === null || text === undefined) return [];
    const separator = SEPARATORS.find((candidate) => text.includes(candidate));
    return separator === undefined ? [text] : text.split(separator);
  },

  /** The sheet's labels of a hotel's numbers: "门店电话: …" for a single one, else each with its place from 1. */
  hotelPhoneLabels(numbers: readonly string[]): string[] {
    return numbers.length === 1 ? [`门店电话: ${numbers[0]!}`] : numbers.map((number, index) => `门店电话${index + 1}: ${number}`);
  },

  /**
   * Shows the phone sheet and returns at once: one row per label, the
   * customer-service line and "取消" added to the caller's lists. A tap on a
   * row dials its number and leaves the sheet open; "取消" closes it.
   */
  callPhone(numbers: string[], labels: string[]): void {
    numbers.push(CUSTOMER_SERVICE_NUMBER);
    labels.push(`禾悦行旅客服: ${CUSTOMER_SERVICE_NUMBER}`, CANCEL);
    const rowStyle = TextStyleFont.systemRegular(15, { color: QVNColors.textDark });
    const phoneRows = labels.slice(0, -1);
    void smartDialog.show(
      (close) => (
        <div className={styles.sheet} data-testid="call-phone-sheet">
          <div className={styles.rows}>
            {phoneRows.map((label, index) => (
              <Fragment key={index}>
                <button
                  type="button"
                  className={styles.row}
                  style={rowStyle}
                  onClick={() => {
                    const number = numbers[index] ?? '';
                    if (number !== '') void dialNumber(number);
                  }}
                >
                  {label}
                </button>
                {index < phoneRows.length - 1 ? <div className={styles.divider} role="separator" /> : null}
              </Fragment>
            ))}
          </div>
          <div className={styles.gap} />
          <button type="button" className={`${styles.row} ${styles.cancel}`} style={rowStyle} onClick={() => close()}>
            {labels[labels.length - 1]}
          </button>
        </div>
      ),
      { kind: 'sheet', tag: CALL_PHONE_SHEET_TAG },
    );
  },
};
