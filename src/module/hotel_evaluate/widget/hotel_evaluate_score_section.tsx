/**
 * The rating card: five pictured overall levels, four heart rows with the
 * tags of the chosen rating, and the breakfast verdict with its tags. It
 * edits the form's page data in place through its controller.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import type { HotelEvaluateEntity } from '../api/model/hotel_evaluate_entity';
import type { HotelEvaluateTagEntity } from '../api/model/hotel_evaluate_tag_entity';
import { SCORE_ROWS, SHRINK_MS, ScoreSectionController, growMs, heartKey } from './score_section_controller';
import styles from './hotel_evaluate_score_section.module.css';

const PICTURES = 'assets/images/hotel_evaluate/';
/**
 * Takes a bare file name in the review picture folder. Level pictures bypass it, since each tag
 * holds its full asset path.
 */
const picture = (name: string) => rootBundle.imageUrl(`${PICTURES}${name}`);

/**
 * The page owns the data and the two hints, and the card only reports back. After onChanged the
 * page is expected to pass a new revision, since the entity keeps its identity when it is edited
 * in place.
 */
export interface ScoreSectionProps {
  readonly entity: HotelEvaluateEntity;
  /** Read so that the card rebuilds when the page data changed in place. */
  readonly revision: number;
  /**
   * While true, the rows without a rating shake; onShakeEnd tells the page when to lower it.
   */
  readonly shakeUnrated: boolean;
  /**
   * Hides the heart rows and the breakfast block, and makes a tap on a level report its code
   * through onOverallSelected.
   */
  readonly overallOnly: boolean;
  readonly onChanged: () => void;
  readonly onShakeEnd: () => void;
  readonly onOverallSelected?: (code: number) => void;
}

/**
 * Draws tags without changing them; the tap goes to the caller. The index in each key keeps tags
 * with a missing or repeated id apart, and a null selection counts as unselected.
 */
function TagsGrid({ tags, onTap, testId }: { tags: readonly HotelEvaluateTagEntity[]; onTap: (tag: HotelEvaluateTagEntity) => void; testId: string }) {
  return (
    <div className={styles.tags} data-testid={testId}>
      {tags.map((tag, index) => (
        <button type="button" key={`${tag.tagId ?? 'x'}-${index}`} className={tag.selected === true ? `${styles.tag} ${styles.tagSelected}` : styles.tag} onClick={() => onTap(tag)} data-selected={tag.selected === true}>
          <span className={styles.tagText}>{tag.tagName ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Replays its pop by remounting: popRun is part of the image key, so tapping the chosen level
 * again takes the key from 1 to 2 and the CSS animation starts over. With an unchanged key the
 * class would stay the same and nothing would play.
 */
const OverallItem = observer(function OverallItem({ tag, controller, onTap }: { tag: HotelEvaluateTagEntity; controller: ScoreSectionController; onTap: () => void }) {
  const selected = tag.selected === true;
  // A level that was already selected when the card opened does not pop, because currentTotalScore
  // is null until the first tap.
  const popping = selected && controller.currentTotalScore === tag.tagId;
  // Level 5 shows its dashes for as long as it is selected, but animates them only during a pop.
  const veryGood = tag.tagId === 5 && selected;
  return (
    <button type="button" className={styles.overallItem} onClick={onTap} data-testid="evaluate-level" data-code={tag.tagId ?? 0} data-selected={selected}>
      <span className={styles.levelBox}>
        {veryGood ? (
          <>
            <img key={`l${controller.popRun}`} className={popping ? `${styles.dashL} ${styles.dashPlay}` : styles.dashL} src={picture('ic_evaluate_dashed-l.png')} alt="" />
            <img key={`s${controller.popRun}`} className={popping ? `${styles.dashS} ${styles.dashPlayShort}` : styles.dashS} src={picture('ic_evaluate_dashed-s.png')} alt="" />
          </>
        ) : null}
        <img key={popping ? controller.popRun : 'rest'} className={popping ? `${styles.level} ${styles.pop}` : selected ? styles.level : `${styles.level} ${styles.levelIdle}`} src={rootBundle.imageUrl(tag.assetImage)} alt="" />
      </span>
      <span className={selected ? styles.captionSelected : styles.caption}>{tag.tagName ?? ''}</span>
    </button>
  );
});

/**
 * Combines the stored rating with the controller's animation sets. As an observer it redraws when
 * those sets change, without waiting for the page to pass a new revision.
 */
const Heart = observer(function Heart({ controller, caption, position, rating }: { controller: ScoreSectionController; caption: string; position: number; rating: number }) {
  const key = heartKey(caption, position);
  const growing = controller.growing.has(key);
  const shrinking = controller.shrinking.has(key);
  // A growing heart is filled before its position is stored, and a shrinking one stays filled
  // until its timer ends. From rating 1, a tap on 3 shows hearts 2 and 3 filled at once while the
  // rating is still 1.
  const filled = growing || shrinking || position <= rating;
  const className = growing ? styles.heartGrow : shrinking ? styles.heartShrink : styles.heart;
  // These are the same durations the controller's timers use, so the animation ends as the rating
  // is stored. Zero leaves the inline style out.
  const duration = growing ? growMs(position) : shrinking ? SHRINK_MS : 0;
  return (
    <button type="button" className={styles.heartButton} onClick={() => controller.tapHeart(key)} data-testid="evaluate-heart" data-key={key} data-filled={position <= rating}>
      <img className={className} style={duration > 0 ? { animationDuration: `${duration}ms` } : undefined} src={picture(filled ? 'ic_evaluate_heart_brand.png' : 'ic_evaluate_heart_gray.png')} alt="" />
    </button>
  );
});

export const HotelEvaliateScoreSection = observer(function HotelEvaliateScoreSection(props: ScoreSectionProps) {
  const { entity, onChanged } = props;
  // The page may hand in a new entity or callback on any rebuild; the controller reads the newest.
  const entityRef = useRef(entity);
  // Holding the callback in a ref lets a timer that was started earlier call the current one when
  // it fires.
  const changedRef = useRef(onChanged);
  // Without a dependency list this runs after every render. It stands before the shake effect, so
  // the refs are already current when controller.shake checks the rows.
  useEffect(() => {
    entityRef.current = entity;
    changedRef.current = onChanged;
  });
  // One controller lasts for the life of the card, which keeps running animations across renders.
  // It gets getters instead of values so that it does not hold on to the first entity.
  const [controller] = useState(() => new ScoreSectionController(() => entityRef.current, () => changedRef.current()));
  // Unmounting cancels the pending timers, so an unfinished heart is not stored and no callback
  // reaches the page afterwards.
  useEffect(() => () => controller.dispose(), [controller]);
  const unrated = controller.unratedRows(props.shakeUnrated);
  // unratedRows returns a new array each time, which would restart the effect on every render. The
  // joined string, such as "卫生,环境", changes only when the set of rows does, and is empty when
  // nothing should shake.
  const shakeKey = unrated.join();
  const { shakeUnrated, onShakeEnd } = props;
  // A different onShakeEnd function also reruns this effect and starts another 320 ms timer, so
  // the callback needs a stable identity while the hint is up.
  useEffect(() => {
    if (shakeKey !== '') controller.shake(shakeUnrated, onShakeEnd);
    // Once per raised hint: the page lowers it when the shake ends.
  }, [controller, shakeKey, shakeUnrated, onShakeEnd]);
  // The value itself is unused. The observer wrapper skips renders with equal props, and a changed
  // revision gets past that when the entity object is the same.
  void props.revision;
  const draft = entity.draftData;
  const breakfast = entity.breakfastConfig;
  // 0 means no verdict, 1 good, 2 bad and 3 not taken. Only 1 and 2 have tags to offer.
  const verdict = breakfast?.selectedEvaluation ?? 0;
  const breakfastTags = verdict === 1 ? breakfast?.goodTags : verdict === 2 ? breakfast?.badTags : null;
  const overallTap = (tag: HotelEvaluateTagEntity) => {
    // The controller goes first because it sets the selection that the next line tests.
    controller.tapOverall(tag);
    // Tapping the level that is already selected reports it again, and a level without an id
    // reports 0.
    if (props.overallOnly && tag.selected === true) props.onOverallSelected?.(tag.tagId ?? 0);
  };
  return (
    <div className={styles.card} data-testid="evaluate-score-section">
      <div className={styles.title}>邀请您对本次入住进行评价：</div>
      <div className={styles.overallRow}>
        {entity.overallTags.map((tag) => (
          <OverallItem key={tag.tagId ?? 0} tag={tag} controller={controller} onTap={() => overallTap(tag)} />
        ))}
      </div>
      {props.overallOnly ? null : (
        <>
          <div className={styles.rows}>
            {SCORE_ROWS.map((row) => {
              const rating = draft?.[row.field] ?? 0;
              // Tags belong to the exact rating, so moving from 3 to 4 swaps the list. An unrated
              // row offers none.
              const tags = rating >= 1 ? controller.levelTags(row.caption, rating) : [];
              const shaking = unrated.includes(row.caption);
              return (
                <div key={row.caption} className={shaking ? `${styles.row} ${styles.shake}` : styles.row} data-testid="evaluate-dimension" data-caption={row.caption} data-rating={rating} data-shaking={shaking}>
                  <div className={styles.hearts}>
                    <span className={styles.rowCaption}>{row.caption}</span>
                    {[1, 2, 3, 4, 5].map((position) => (
                      <Heart key={position} controller={controller} caption={row.caption} position={position} rating={rating} />
                    ))}
                  </div>
                  {tags.length > 0 ? <TagsGrid tags={tags} onTap={(tag) => controller.tapTag(tag)} testId="evaluate-dimension-tags" /> : null}
                </div>
              );
            })}
          </div>
          {breakfast?.showBreakfast === true ? (
            <div className={styles.breakfast} data-testid="evaluate-breakfast" data-verdict={verdict}>
              <div className={styles.hearts}>
                <span className={styles.rowCaption}>早餐</span>
                <button type="button" className={styles.verdict} onClick={() => controller.tapBreakfast(1)} data-testid="evaluate-breakfast-good">
                  <img src={picture(verdict === 1 ? 'ic_evaluate_good_select.webp' : 'ic_evaluate_good_unselect.webp')} alt="好" />
                </button>
                <button type="button" className={`${styles.verdict} ${styles.verdictBad}`} onClick={() => controller.tapBreakfast(2)} data-testid="evaluate-breakfast-bad">
                  <img src={picture(verdict === 2 ? 'ic_evaluate_bad_select.webp' : 'ic_evaluate_bad_unselect.webp')} alt="差" />
                </button>
                <button type="button" className={styles.notTaken} onClick={() => controller.tapBreakfast(3)} data-testid="evaluate-breakfast-none">
                  <img src={picture(verdict === 3 ? 'ic_evaluate_breasefast_select.webp' : 'ic_evaluate_breasefast_unselect.webp')} alt="" />
                  <span>未享用早餐</span>
                </button>
              </div>
              {breakfastTags && breakfastTags.length > 0 ? <TagsGrid tags={breakfastTags} onTap={(tag) => controller.tapTag(tag)} testId="evaluate-breakfast-tags" /> : null}
            </div>
          ) : null}
        </>
      )}
    </div>
  );
});
