import { makeAutoObservable } from "mobx";
import type { LocationRepo } from "../data/repository/location_repo";

export class LocationController {
  constructor(readonly locationRepo: LocationRepo) {
    makeAutoObservable(this, { locationRepo: false }, { autoBind: true });
  }
}
