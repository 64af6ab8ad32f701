import { makeAutoObservable } from "mobx";
import type { UserRepo } from "../data/repository/user_repo";

export class UserController {
  constructor(readonly userRepo: UserRepo) {
    makeAutoObservable(this, { userRepo: false }, { autoBind: true });
  }
}
