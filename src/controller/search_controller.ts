import { makeAutoObservable } from "mobx";
import { SearchRepo } from "../data/repository/search_repo";

export class SearchController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "SearchController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = SearchRepo;

  constructor(readonly searchRepo: SearchRepo) {
    makeAutoObservable(this, { searchRepo: false }, { autoBind: true });
  }
}
