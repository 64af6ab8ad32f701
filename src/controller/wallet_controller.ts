import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { Answer } from "../data/api/answer";
import { WalletFilterBody } from "../data/model/body/wallet_filter_body";
import type { FundBonusBody } from "../data/model/response/fund_bonus_body";
import { WalletModel, type Transaction } from "../data/model/response/wallet_model";
import { WalletRepo } from "../data/repository/wallet_repo";
import { appNavigator } from "../helper/navigation";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import { AppConstants } from "../util/app_constants";
import { tr } from "../util/messages";
import { Load, PagedLoad } from "./load";
import type { SessionRead } from "./session";
import type { UserController } from "./user_controller";

/** The controllers the wallet reaches, handed in by the service locator. */
export interface WalletControllerDeps {
  /** The guest id a top-up's payment page carries. */
  readonly session: SessionRead;
  /** The profile, reloaded after a point transfer so the balance and points follow. */
  readonly userController: Pick<UserController, "getUserInfo">;
}

/** Closes the dialog on top (the one that sent the request), if the customer has not closed it already. */
async function closeOpenDialog(): Promise<void> {
  if (appNavigator.overlays.at(-1)?.kind === "dialog") await appNavigator.back();
}

/**
 * The wallet and loyalty-point histories (one list, whichever page started last), the history filter,
 * the add-fund bonus offers, the add-fund dialog's state, adding funds and converting points.
 */
export class WalletController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "WalletController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = WalletRepo;

  /** The history shown, ten transactions a page, pages appended in the order they arrived. */
  readonly transactions = new PagedLoad<WalletModel>({
    merge: (held, page) =>
      new WalletModel({
        totalSize: page.totalSize,
        limit: page.limit,
        offset: page.offset,
        data: [...(held.data ?? []), ...(page.data ?? [])],
      }),
    totalSize: (page) => page.totalSize,
  });
  /** The add-fund bonus offers, in the backend's order. */
  readonly bonuses = new Load<FundBonusBody[]>();
  /** An add-fund request or a point transfer is waiting for the backend. */
  isLoading = false;
  /** The gateway chosen in the add-fund dialog; "" means none chosen. */
  digitalPaymentName: string | undefined = undefined;
  /** The add-fund dialog's amount field holds text (its gateway list shows while it does). */
  amountEntered = true;
  /** The bonus banner on screen. */
  currentIndex = 0;
  /** The value of the history filter chosen, sent as the "type" of wallet pages. */
  filterType = "all";
  walletFilterList: WalletFilterBody[] = [];

  constructor(
    readonly walletRepo: WalletRepo,
    private readonly deps: WalletControllerDeps,
  ) {
    makeAutoObservable<WalletController, "deps">(
      this,
      { walletRepo: false, deps: false },
      { autoBind: true },
    );
  }

  /** The rows of the history; absent until its first page arrives. */
  get transactionList(): Transaction[] | undefined {
    const model = this.transactions.value;
    return model === undefined ? undefined : (model.data ?? []);
  }

  /** The number of transactions of the list on the server, from the last page received. */
  get totalSize(): number | undefined {
    return this.transactions.totalSize;
  }

  /** The last page of the history received (0 before the first). */
  get offset(): number {
    return this.transactions.offset;
  }

  /** The bonus offers; absent until loaded. */
  get fundBonusList(): FundBonusBody[] | undefined {
    return this.bonuses.value;
  }

  /**
   * Loads a page of the history. Page 1 (or `notify`) starts the list afresh: the rows held go at once
   * and every page asked for before is dropped when it arrives. A later page is asked for only when it
   * follows the last page received and none is on its way, so one page is never asked for twice; a
   * failed page is asked for again at the next call. `notify` is kept for the callers: the views follow
   * the list itself.
   */
  async getWalletTransactionList(
    offset: string,
    notify: boolean,
    fromWallet: boolean,
    type: string,
  ): Promise<void> {
    if (offset === "1" || notify) {
      await this.transactions.restart((page) => this.fetchPage(page, fromWallet, type));
      return;
    }
    const page = Number(offset);
    if (page !== this.transactions.offset + 1 || this.transactions.isLoadingNext) return;
    await this.transactions.next();
  }

  private fetchPage(page: number, fromWallet: boolean, type: string): Promise<Answer<WalletModel>> {
    return fromWallet
      ? this.walletRepo.getWalletTransactionList(String(page), type)
      : this.walletRepo.getLoyaltyTransactionList(String(page));
  }

  /** Loads the bonus offers; a failure keeps what was held and ends the load. */
  async getWalletBonusList(): Promise<void> {
    await this.bonuses.run(() => this.walletRepo.getWalletBonusList());
  }

  /** Rebuilds the filter entries (a new list each time). */
  insertFilterList(): void {
    this.walletFilterList = AppConstants.walletTransactionSortingList.map(
      (entry) => new WalletFilterBody(entry.title, entry.value),
    );
  }

  /** Sets the history filter. */
  setWalletFilerType(type: string): void {
    this.filterType = type;
  }

  /** Sets "an amount was typed" to whether the text is not empty (despite the operation's name). */
  isTextFieldEmpty(text: string): void {
    this.amountEntered = text !== "";
  }

  /** Sets the gateway chosen in the add-fund dialog. */
  changeDigitalPaymentName(name: string): void {
    this.digitalPaymentName = name;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /**
   * Starts a top-up: the backend's payment page for it opens on the payment route, the dialog closed
   * first. A refusal keeps the dialog open with its input; so does an answer that names no payment page,
   * which is told. A second call while one runs sends nothing.
   */
  async addFundToWallet(amount: number, paymentMethod: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await this.walletRepo.addFundToWallet(amount, paymentMethod);
    runInAction(() => {
      this.isLoading = false;
    });
    if (!answer.ok) {
      ApiChecker.checkApi(answer.failure);
      return;
    }
    const link = answer.value.redirectLink;
    if (link === undefined) {
      showSnackBar(answer.value.message || tr("payment_page_is_unavailable"));
      return;
    }
    await closeOpenDialog();
    await appNavigator.toNamed(
      RouteHelper.getPaymentRoute(null, "", this.deps.session.getGuestId(), {
        addFundUrl: link,
      }),
    );
  }

  /**
   * Converts loyalty points into wallet money. On success the dialog closes, the filter returns to
   * "all", the list named by `fromWallet` starts again from page 1 and the profile reloads (neither
   * awaited), and the result is told in green. A refusal keeps the dialog open. A second call while one
   * runs sends nothing.
   */
  async pointToWallet(point: number, fromWallet: boolean): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await this.walletRepo.pointToWallet(point);
    runInAction(() => {
      this.isLoading = false;
    });
    if (!answer.ok) {
      ApiChecker.checkApi(answer.failure);
      return;
    }
    await closeOpenDialog();
    this.setWalletFilerType("all");
    void this.getWalletTransactionList("1", true, fromWallet, "all");
    void this.deps.userController.getUserInfo();
    showSnackBar(tr("converted_successfully_transfer_to_your_wallet"), { isError: false });
  }

  /** The stored wallet access token, or the empty text. */
  getWalletAccessToken(): string {
    return this.walletRepo.getWalletAccessToken();
  }

  /** Stores the empty text as the wallet access token. */
  setWalletAccessToken(): void {
    void this.walletRepo.setWalletAccessToken();
  }
}
