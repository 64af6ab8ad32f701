/** A day of the month and a month (1 to 12), for the checkout's date check. */
export class DateMonthBody {
  constructor(
    readonly date: number,
    readonly month: number,
  ) {}

  /** One pair for each of the next `count` days, starting with the day of `start`. */
  static nextDays(start: Date, count: number): DateMonthBody[] {
    const days: DateMonthBody[] = [];
    for (let i = 0; i < count; i++) {
      const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      days.push(new DateMonthBody(d.getDate(), d.getMonth() + 1));
    }
    return days;
  }

  /** Whether a date's day and month equal one of the pairs. */
  static isSelectable(date: Date, days: readonly DateMonthBody[]): boolean {
    return days.some((d) => d.date === date.getDate() && d.month === date.getMonth() + 1);
  }
}
