/*
 * Draws the check-in preferences page over its logic: a list of switches, a note field and a
 * confirm button inside the app's scaffold. The components keep no state of their own; taps and
 * typing go to the logic, and the two observer components draw again when what they read from it
 * changes. Back and confirm both go through the logic, whose guard lets the page close once.
 */
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../../common/basic/qvn_view';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { QVNScaffold } from '../../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../../router/page_info_model';
import { HotelBookingPreferenceLogic, REMARK_MAX_LENGTH } from './hotel_booking_preference_logic';
import styles from './hotel_booking_preference_page.module.css';

/**
 * Shows the value it is given and reports the opposite; it moves when the logic's new value comes
 * back down.
 */
function PreferenceSwitch({ name, value, onChange }: { name: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={value} aria-label={name} className={styles.switch} onClick={() => onChange(!value)}>
      <span className={styles.thumb} />
    </button>
  );
}

const PreferenceList = observer(function PreferenceList({ logic }: { logic: HotelBookingPreferenceLogic }) {
  // The logic replaces its map on each change instead of editing it, and reading it here is what
  // ties this list to that replacement.
  const rows = [...logic.preference];
  // A hotel without preferences gets no empty box, just the note field.
  if (rows.length === 0) return null;
  return (
    <div className={styles.list} data-testid="preference-list">
      {rows.map(([name, value]) => (
        <div key={name} className={styles.row} data-testid="preference-row">
          <span>{name}</span>
          <PreferenceSwitch name={name} value={value} onChange={(next) => logic.change(next, name)} />
        </div>
      ))}
    </div>
  );
});

/**
 * Typed text is written to the controller, whose listener copies it into the logic's note; the
 * confirm result is taken from there.
 */
const RemarkField = observer(function RemarkField({ logic }: { logic: HotelBookingPreferenceLogic }) {
  // maxLength holds back typing in the browser, while the slice also bounds a value that reaches
  // the handler in another way. Both use the limit that the logic applies to the incoming note.
  return (
    <div className={styles.note}>
      <div className={styles.noteTitle}>其他要求</div>
      <textarea
        className={styles.noteField}
        data-testid="preference-remark"
        placeholder={`其他要求(最多${REMARK_MAX_LENGTH}字)`}
        maxLength={REMARK_MAX_LENGTH}
        value={logic.remarkController.text}
        onChange={(event) => logic.remarkController.setText(event.target.value.slice(0, REMARK_MAX_LENGTH))}
      />
    </div>
  );
});

/**
 * Reads nothing observable itself, so a switched preference redraws the list and not the whole
 * scaffold.
 */
function PreferenceView({ logic }: { logic: HotelBookingPreferenceLogic }) {
  return (
    <div className={styles.page} data-testid="preference-page" data-qvn-page="check-in-preference">
      <QVNScaffold
        title="更多服务"
        appBarColor={QVNColors.white}
        backgroundColor={QVNColors.pageBackground}
        onBack={() => logic.onBack()}
        body={
          <div className={styles.page}>
            <div className={styles.body}>
              <PreferenceList logic={logic} />
              <RemarkField logic={logic} />
            </div>
            <div className={styles.bottom}>
              <button type="button" className={styles.confirm} onClick={() => logic.confirm()}>
                确认
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The check-in preferences page ("/checkIn/preference"): one switch per preference the hotel offers, and a note. */
export class HotelBookingPreferencePage extends QVNPage<HotelBookingPreferenceLogic> {
  /**
   * Builds the logic without starting it; the arguments are read later, in its onInit.
   */
  protected createLogic(pageInfo: PageInfoModel): HotelBookingPreferenceLogic {
    return new HotelBookingPreferenceLogic(pageInfo);
  }

  build() {
    return <PreferenceView logic={this.logic} />;
  }
}
