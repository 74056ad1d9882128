import { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import type { HotLandmarkEntity } from '../api/model/hot_landmark_entity';

// Apart from the home logic: the search condition's module, fetched later, uses them too.

/** The most hot words the panel fills up to with the city's landmarks. */
export const MAX_HOT_WORDS = 10;

/**
 * The panel's hot words: every configured word in order, then hot words made
 * from the first landmarks, up to ten words in all. Configured words are never
 * cut; with ten or more of them no landmark is added.
 */
export function assembleHotWords(configured: readonly JumpContentEntity[], landmarks: readonly HotLandmarkEntity[]): JumpContentEntity[] {
  const room = Math.min(MAX_HOT_WORDS, Math.max(0, MAX_HOT_WORDS - configured.length));
  const fromLandmarks = landmarks
    .slice(0, room)
    .map((landmark) => new JumpContentEntity({ modelMainText: landmark.landmarkName, extraLandmarkType: landmark.landmarkType }));
  return [...configured, ...fromLandmarks];
}

/** A bridge record in a log line: its fields as JSON. */
export function describeRecord(record: object | null): string {
  return record ? JSON.stringify(record) : 'null';
}
