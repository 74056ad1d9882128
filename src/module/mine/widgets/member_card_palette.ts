/**
 * The colours of the member levels and the rules of the card and the assets
 * row that depend only on the member record.
 */
import type { UserInfoEntity } from '../../login/api/model/user_info_entity';

export interface LevelPalette {
  /** Title, hints, progress bar, rights and validity. */
  readonly text: string;
  /** The rights' icons. */
  readonly icon: string;
}

/** The colour the level icons are drawn in; the one colour recoloured to the member's level. */
export const LEVEL_ONE_COLOR = '#AD4B11';

const PALETTES: Readonly<Record<number, LevelPalette>> = {
  1: { text: LEVEL_ONE_COLOR, icon: LEVEL_ONE_COLOR },
  2: { text: '#0D59A1', icon: '#0D59A1' },
  3: { text: '#96590E', icon: '#96590E' },
  4: { text: '#4B21A6', icon: '#4B21A6' },
  5: { text: '#FAE9CD', icon: '#222222' },
};

/** The palette of a level; a missing or unlisted level takes level 1's. */
export function levelPalette(levelOrder: number | null | undefined): LevelPalette {
  return (levelOrder !== null && levelOrder !== undefined && Object.hasOwn(PALETTES, levelOrder) ? PALETTES[levelOrder] : undefined) ?? PALETTES[1]!;
}

const mappers = new Map<string, { substitute(color: string): string }>();

/** Recolours only the level-1 colour of an icon to `target`; one mapper per colour, so pictures keep theirs across renders. */
export function memberIconColorMapper(target: string): { substitute(color: string): string } {
  let mapper = mappers.get(target);
  if (!mapper) {
    mapper = { substitute: (color) => (color.toUpperCase() === LEVEL_ONE_COLOR ? target : color) };
    mappers.set(target, mapper);
  }
  return mapper;
}

/** The progress toward the next level, 0 to 1: full at the top level, empty without a next level. */
export function levelProgress(user: UserInfoEntity): number {
  if (user.isMaxLevel === 1) return 1;
  const next = user.upgradeInfo?.nextMemberNightNum ?? 0;
  if (next < 1) return 0;
  const been = Number(user.upgradeInfo?.beenNightNum ?? 0);
  return Math.min(1, Math.max(0, (next - been) / next));
}

/** "可抵¥" and the balance as sent, only for a balance that reads as a number above 0. */
export function deductionText(balance: string | null | undefined): string | null {
  const text = balance ?? '';
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? `可抵¥${text}` : null;
}
