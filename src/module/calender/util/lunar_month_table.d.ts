// The lunar month table the build computes from the lunar calendar library (scripts/lunar_month_table.ts).
declare module 'virtual:lunar-month-table' {
  const table: {
    readonly firstYear: number;
    /** Days from 1 January 1970 to the first day of the first lunar year. */
    readonly firstDay: number;
    /** One number a lunar year: bit i set when its (i + 1)th month has 30 days; the leap month from bit 13 up, 0 when none. */
    readonly years: readonly number[];
  };
  export default table;
}
