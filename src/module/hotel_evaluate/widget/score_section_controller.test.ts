/*
 * Checks the rating card's controller without rendering anything or waiting for real time. Each
 * test builds an entity from JSON, hands the controller a clock that moves only on request, and
 * then taps. Results are read from the entity, the controller's animation sets and a list that
 * gains the cleanliness rating at each reported change, so both the stored value and the number of
 * reports can be checked.
 */
import { describe, expect, it } from 'vitest';
import { HotelEvaluateEntity } from '../api/model/hotel_evaluate_entity';
import { ScoreSectionController, type SectionTimers } from './score_section_controller';

/** A clock the test moves by hand. */
function manualTimers(): SectionTimers & { advance(ms: number): void; durations: number[] } {
  // Time starts at 0 and moves only in advance. Handles count up from 1, and durations keeps every
  // requested delay, even of timers cleared later.
  let now = 0;
  let queue: { at: number; run: () => void; handle: number }[] = [];
  let next = 0;
  const durations: number[] = [];
  return {
    durations,
    set(run, ms) {
      durations.push(ms);
      next += 1;
      queue.push({ at: now + ms, run, handle: next });
      return next;
    },
    clear(handle) {
      queue = queue.filter((entry) => entry.handle !== handle);
    },
    advance(ms) {
      const end = now + ms;
      // Sorting again on each pass picks up timers that a callback added. A timer due exactly at
      // the end still runs, which is why 199 ms and then 1 ms can pin down the 200 ms shrink.
      for (;;) {
        queue.sort((a, b) => a.at - b.at);
        const due = queue[0];
        if (!due || due.at > end) break;
        queue.shift();
        // The clock stands at the timer's own due time while its callback runs, so a delay set
        // inside counts from there.
        now = due.at;
        due.run();
      }
      now = end;
    },
  };
}

/**
 * Level 4 carries one unselected tag with id 40.
 */
const level = (n: number) => ({ level: n, tags: [{ tagId: n * 10, selected: false }] });

/**
 * Only cleanliness has levels, and the one good breakfast tag starts selected so that a test can
 * see it cleared.
 */
function setUp(draft: Record<string, unknown> = {}) {
  const entity = HotelEvaluateEntity.fromJson({
    draftData: draft,
    ratingDimensions: [{ categoryCode: 'CLEANLINESS', levels: [1, 2, 3, 4, 5].map(level) }],
    breakfastConfig: { showBreakfast: true, goodTags: [{ tagId: 1, selected: true }], badTags: [{ tagId: 2 }] },
  });
  const timers = manualTimers();
  const ratings: number[] = [];
  const controller = new ScoreSectionController(() => entity, () => ratings.push(entity.draftData?.cleanlinessRating ?? 0), timers);
  return { entity, timers, ratings, controller };
}

describe('the hearts', () => {
  it('grow one by one in 120, 140 and 160 ms, storing 1, 2 and 3 as each ends', () => {
    const { controller, timers, ratings } = setUp();
    controller.tapHeart('卫生,3');
    expect(timers.durations).toEqual([120, 140, 160]);
    expect([...controller.growing]).toEqual(['卫生,1', '卫生,2', '卫生,3']);
    // At 130 ms only the 120 ms heart has finished; at 230 ms the other two have as well.
    timers.advance(130);
    expect(ratings).toEqual([1]);
    timers.advance(100);
    expect(ratings).toEqual([1, 2, 3]);
    expect(controller.growing.size).toBe(0);
  });

  it('shrink for 200 ms when lowered, then store the tapped heart and clear the dimension\'s tags', () => {
    const { controller, timers, ratings, entity } = setUp({ cleanlinessRating: 4 });
    const tag = entity.ratingDimensions![0]!.levels![3]!.tags![0]!;
    tag.selected = true;
    controller.tapHeart('卫生,2');
    expect([...controller.shrinking]).toEqual(['卫生,3', '卫生,4']);
    timers.advance(199);
    expect(ratings).toEqual([]);
    timers.advance(1);
    // Hearts 3 and 4 each report when their timer ends, so the test looks at the last entry
    // instead of the whole list.
    expect(ratings.at(-1)).toBe(2);
    expect([tag.selected, controller.shrinking.size]).toEqual([false, 0]);
  });

  it('keep the rating on a tap of the highest filled heart but still report it; end nothing after disposal', () => {
    const { controller, timers, ratings } = setUp({ cleanlinessRating: 4 });
    controller.tapHeart('卫生,4');
    expect(ratings).toEqual([4]);
    controller.tapHeart('卫生,5');
    // The fifth heart's 200 ms timer is still pending here, and disposal cancels it.
    controller.dispose();
    timers.advance(1000);
    expect(ratings).toEqual([4]);
  });
});

describe('breakfast and overall levels', () => {
  it('toggles "未享用早餐" between 3 and 0, unselecting breakfast tags', () => {
    const { controller, entity } = setUp();
    controller.tapBreakfast(3);
    expect([entity.breakfastConfig?.selectedEvaluation, entity.breakfastConfig?.goodTags?.[0]?.selected]).toEqual([3, false]);
    controller.tapBreakfast(3);
    expect(entity.breakfastConfig?.selectedEvaluation).toBe(0);
  });

  it('selects one level into the draft; the chosen level again replays without a change', () => {
    const { controller, entity, ratings } = setUp();
    const good = entity.overallTags[3]!;
    controller.tapOverall(good);
    controller.tapOverall(good);
    // The second tap raises popRun to 2 but reports nothing, so the list keeps one entry.
    expect([entity.draftData?.overallReview, entity.overallTags.filter((tag) => tag.selected).length, ratings.length, controller.popRun]).toEqual([4, 1, 1, 2]);
  });

  it('shakes only while a dimension is unrated', () => {
    // The draft leaves out the environment rating, which counts as 0 and makes that row the
    // unrated one.
    const { controller, timers } = setUp({ facilityRating: 1, serviceRating: 1, cleanlinessRating: 1 });
    let ended = 0;
    expect(controller.unratedRows(true)).toEqual(['环境']);
    expect(controller.shake(true, () => (ended += 1))).toBe(true);
    timers.advance(320);
    expect(ended).toBe(1);
    expect(controller.unratedRows(false)).toEqual([]);
  });
});
