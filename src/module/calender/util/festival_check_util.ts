import { lunarDateOf, type LunarDate } from './lunar_date';

/** Solar festivals by "MMdd" of the Gregorian date. */
const solarFestivals: Readonly<Record<string, string>> = {
  '0101': '元旦',
  '0214': '情人节',
  '0501': '劳动节',
  '0601': '儿童节',
  '1001': '国庆节',
  '1031': '万圣节',
  '1224': '平安夜',
  '1225': '圣诞节',
};

/** Lunar festivals by "MMdd" of the lunar date; New Year's Eve has no fixed day and is found by its own rule. */
const lunarFestivals: Readonly<Record<string, string>> = {
  '0101': '春节',
  '0115': '元宵节',
  '0505': '端午节',
  '0707': '七夕',
  '0815': '中秋节',
  '0909': '重阳节',
  '1208': '腊八',
};

const NEW_YEARS_EVE = '除夕';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function checkedDate(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return date;
}

/** The lunar month (negative in a leap month) and day of the local date of `date`; null outside the lunar table's years. */
function lunarOf(date: Date): LunarDate | null {
  return lunarDateOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The last day of the 12th lunar month: the next day is the lunar New Year. */
function isNewYearsEve(date: Date, month: number): boolean {
  if (month !== 12) return false;
  const next = lunarOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1));
  return next !== null && next.month === 1 && next.day === 1;
}

/** The festival names under the day numbers of the date picker. */
export const FestivalCheckUtil = {
  /** The solar festival of the date, else its lunar festival, else null: 1 October stays "国庆节" when it is also the Mid-Autumn day. */
  getFestival(date: Date): string | null {
    return FestivalCheckUtil.getSolarFestival(date) ?? FestivalCheckUtil.getLunarFestival(date);
  },

  getSolarFestival(date: Date): string | null {
    try {
      const day = checkedDate(date);
      return solarFestivals[`${twoDigits(day.getMonth() + 1)}${twoDigits(day.getDate())}`] ?? null;
    } catch (error) {
      console.warn(`阳历节日检查错误: ${String(error)}`);
      return null;
    }
  },

  /** The lunar festival of the date; a day of a leap month has none. */
  getLunarFestival(date: Date): string | null {
    try {
      const day = checkedDate(date);
      const lunar = lunarOf(day);
      if (lunar === null || lunar.month < 0) return null;
      const { month, day: lunarDay } = lunar;
      return lunarFestivals[`${twoDigits(month)}${twoDigits(lunarDay)}`] ?? (isNewYearsEve(day, month) ? NEW_YEARS_EVE : null);
    } catch (error) {
      console.warn(`农历日期转换错误: ${String(error)}`);
      return null;
    }
  },
};
