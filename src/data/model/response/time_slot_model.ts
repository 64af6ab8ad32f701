import type { JsonObject } from "../../../util/json";

/** One delivery slot that the checkout offers, built from a restaurant's opening schedule. */
export class TimeSlotModel {
  constructor(
    /** The day number of the schedule entry that produced the slot. */
    public day: number,
    public startTime?: Date,
    public endTime?: Date,
  ) {}

  toJson(): JsonObject {
    return { day: this.day, start_time: this.startTime ?? null, end_time: this.endTime ?? null };
  }
}
