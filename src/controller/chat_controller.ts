import { makeAutoObservable } from "mobx";
import type { ChatRepo } from "../data/repository/chat_repo";

export class ChatController {
  constructor(readonly chatRepo: ChatRepo) {
    makeAutoObservable(this, { chatRepo: false }, { autoBind: true });
  }
}
