import { makeAutoObservable } from "mobx";
import type { SearchRepo } from "../data/repository/search_repo";

export class SearchController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "SearchController";

  constructor(readonly searchRepo: SearchRepo) {
    makeAutoObservable(this, { searchRepo: false }, { autoBind: true });
  }
}
