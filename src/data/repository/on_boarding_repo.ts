import { accepted, refused, type Answer } from "../api/answer";
import { OnBoardingModel } from "../model/response/on_boarding_model";
import { tr } from "../../util/messages";

/** The introduction pages, fixed in the app and built in the language current when they are asked for. */
export class OnBoardingRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "OnBoardingRepo";

  /** Answers like a backend request: the three pages, or a 404 refusal when they cannot be built. */
  async getOnBoardingList(): Promise<Answer<OnBoardingModel[]>> {
    try {
      return accepted([
        new OnBoardingModel(
          "assets/image/onboard_1.png",
          tr("on_boarding_1_title"),
          tr("on_boarding_1_description"),
        ),
        new OnBoardingModel(
          "assets/image/onboard_2.png",
          tr("on_boarding_2_title"),
          tr("on_boarding_2_description"),
        ),
        new OnBoardingModel(
          "assets/image/onboard_3.png",
          tr("on_boarding_3_title"),
          tr("on_boarding_3_description"),
        ),
      ]);
    } catch {
      return refused({
        statusCode: 404,
        message: "Onboarding data not found",
        withSession: false,
        isUnreadable: false,
      });
    }
  }
}
