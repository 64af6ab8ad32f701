import { makeAutoObservable } from "mobx";
import type { SearchRepo } from "../data/repository/search_repo";

export class SearchController {
  constructor(readonly searchRepo: SearchRepo) {
    makeAutoObservable(this, { searchRepo: false }, { autoBind: true });
  }
}
