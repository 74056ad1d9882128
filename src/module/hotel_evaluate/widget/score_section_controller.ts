import { action, makeObservable, observable } from 'mobx';
import type { DimensionRatingField, HotelEvaluateEntity, HotelEvaluateRatingDimensionEntity } from '../api/model/hotel_evaluate_entity';
import type { HotelEvaluateTagEntity } from '../api/model/hotel_evaluate_tag_entity';

/** The four dimension rows, in their order, with the draft field and the dimension code of each. */
export const SCORE_ROWS: readonly { caption: string; code: string; field: DimensionRatingField }[] = [
  { caption: '设施', code: 'FACILITY', field: 'facilityRating' },
  { caption: '服务', code: 'SERVICE', field: 'serviceRating' },
  { caption: '卫生', code: 'CLEANLINESS', field: 'cleanlinessRating' },
  { caption: '环境', code: 'ENVIRONMENT', field: 'environmentRating' },
];

export const SHRINK_MS = 200;
export const SHAKE_MS = 320;

/** How long the heart at position p (1 to 5) takes to grow. */
export function growMs(position: number): number {
  return 120 + 20 * (position - 1);
}

export const heartKey = (caption: string, position: number): string => `${caption},${position}`;

/** The clock the animations end on; tests hand in their own. */
export interface SectionTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const browserTimers: SectionTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * What the rating card does with taps: it edits the form's page data in
 * place and reports each change. A rating grows one heart at a time and is
 * stored as each heart finishes; lowering it shrinks the hearts above and
 * then stores the tapped position. Each stored change clears the
 * dimension's tags.
 */
export class ScoreSectionController {
  readonly growing = observable.set<string>();
  readonly shrinking = observable.set<string>();
  /** The level last tapped into selection, which plays the pop; `popRun` counts the pops. */
  currentTotalScore: number | null = null;
  popRun = 0;
  private readonly pending = new Set<unknown>();
  private disposed = false;

  constructor(
    private readonly entity: () => HotelEvaluateEntity,
    private readonly onChanged: () => void,
    private readonly timers: SectionTimers = browserTimers,
  ) {
    makeObservable(this, { currentTotalScore: observable, popRun: observable, tapOverall: action, tapTag: action, tapBreakfast: action });
  }

  private later(ms: number, callback: () => void): void {
    const handle = this.timers.set(() => {
      this.pending.delete(handle);
      if (!this.disposed) callback();
    }, ms);
    this.pending.add(handle);
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.pending) this.timers.clear(handle);
    this.pending.clear();
  }

  dimensionOf(caption: string): HotelEvaluateRatingDimensionEntity | null {
    const code = SCORE_ROWS.find((row) => row.caption === caption)?.code ?? '';
    if (code === '') return null;
    return this.entity().ratingDimensions?.find((dimension) => dimension.categoryCode === code) ?? null;
  }

  oldScore(caption: string): number {
    const field = SCORE_ROWS.find((row) => row.caption === caption)?.field;
    return field ? (this.entity().draftData?.[field] ?? 0) : 0;
  }

  /** The tags the dimension offers at `score`. */
  levelTags(caption: string, score: number): HotelEvaluateTagEntity[] {
    return this.dimensionOf(caption)?.levels?.find((level) => level.level === score)?.tags ?? [];
  }

  tapOverall(tag: HotelEvaluateTagEntity): void {
    if (this.disposed) return;
    if (tag.selected !== true) {
      const data = this.entity();
      tag.selected = true;
      if (data.draftData) data.draftData.overallReview = tag.tagId;
      for (const other of data.overallTags) if (other.tagId !== tag.tagId) other.selected = false;
      this.onChanged();
    }
    this.currentTotalScore = tag.tagId;
    this.popRun += 1;
  }

  tapHeart(key: string): void {
    const parts = key.split(',');
    if (parts.length < 2 || this.disposed) return;
    const caption = parts[0] as string;
    const target = Number.parseInt(parts[1] as string, 10);
    if (!Number.isInteger(target)) return;
    const old = this.oldScore(caption);
    if (old < target) {
      for (let position = old + 1; position <= target; position += 1) {
        const grown = heartKey(caption, position);
        action(() => this.growing.add(grown))();
        this.later(growMs(position), () => {
          action(() => {
            this.growing.delete(grown);
            this.updateScore(caption, position);
          })();
        });
      }
      return;
    }
    if (target < old) {
      for (let position = target + 1; position <= old; position += 1) {
        const shrunk = heartKey(caption, position);
        action(() => this.shrinking.add(shrunk))();
        this.later(SHRINK_MS, () => {
          action(() => {
            this.shrinking.delete(shrunk);
            this.updateScore(caption, target);
          })();
        });
      }
      return;
    }
    this.updateScore(caption, target);
  }

  private updateScore(caption: string, score: number): void {
    const field = SCORE_ROWS.find((row) => row.caption === caption)?.field;
    if (!field) return;
    const draft = this.entity().draftData;
    if (draft?.[field] !== score) {
      if (draft) draft[field] = score;
      const dimension = this.dimensionOf(caption);
      for (const level of dimension?.levels ?? []) for (const tag of level.tags ?? []) tag.selected = false;
      if (dimension) dimension.rating = score;
    }
    this.onChanged();
  }

  tapTag(tag: HotelEvaluateTagEntity): void {
    if (this.disposed) return;
    tag.selected = !(tag.selected ?? false);
    this.onChanged();
  }

  /** 1 good, 2 bad, 3 not taken; the same verdict again clears it. Every breakfast tag is unselected. */
  tapBreakfast(verdict: number): void {
    const breakfast = this.entity().breakfastConfig;
    if (!breakfast || this.disposed) return;
    const old = breakfast.selectedEvaluation ?? 0;
    for (const tag of [...(breakfast.goodTags ?? []), ...(breakfast.badTags ?? [])]) tag.selected = false;
    breakfast.selectedEvaluation = old === verdict ? 0 : verdict;
    this.onChanged();
  }

  /** The rows that still lack a rating, when the page asks to point them out. */
  unratedRows(shakeUnrated: boolean): string[] {
    return shakeUnrated ? SCORE_ROWS.filter((row) => this.oldScore(row.caption) < 1).map((row) => row.caption) : [];
  }

  /** Shakes the unrated rows for 320 ms, then reports the end once. */
  shake(shakeUnrated: boolean, onShakeEnd: () => void): boolean {
    if (this.unratedRows(shakeUnrated).length === 0) return false;
    this.later(SHAKE_MS, onShakeEnd);
    return true;
  }
}
