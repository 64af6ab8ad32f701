/*
 * Shows the categories as toggle tiles and posts the chosen ones as interests. The list, the flags
 * and the loading state live in CategoryController: opening the screen asks for the list, a tap
 * passes the tile's position to the controller, and the observer redraws from the new flags.
 * Saving turns the flags into ids and leaves for home only if the controller reports success.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CategoryController } from "../../../controller/category_controller";
import type { CategoryModel } from "../../../data/model/response/category_model";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomButton } from "../../base/custom_button";
import { CustomImage } from "../../base/custom_image";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { PageFrame } from "../../base/page_frame";
import styles from "./interest_screen.module.css";

/** The ids of the chosen categories in the order of the list, whatever the order of the taps. */
export function chosenInterests(categories: readonly CategoryModel[], flags: readonly boolean[]): number[] {
  // Flags and categories are matched by position. A missing flag counts as not chosen, and a
  // chosen category without an id is dropped, as there is nothing to post for it: ids 7, 3, 9 with
  // true, false, true give 7, 9.
  return categories.flatMap((c, i) => (flags[i] && c.id !== undefined ? [c.id] : []));
}

function columns(): number {
  if (ResponsiveHelper.isDesktop()) return 4;
  return ResponsiveHelper.isTab() ? 3 : 2;
}

/** After sign-up: the categories as tiles to choose from, saved as the customer's interests. */
export const InterestScreen = observer(function InterestScreen() {
  const controller = find(CategoryController);
  const imageBase = AppConfig.current?.baseUrls?.categoryImageUrl ?? "";

  // With the controller as the sole dependency, the redraws after taps do not load the list again.
  useEffect(() => {
    void controller.getCategoryList(true);
  }, [controller]);

  const handleSave = async () => {
    const ids = chosenInterests(controller.categoryList ?? [], controller.interestSelectedList ?? []);
    // The save is awaited first, so a refusal leaves the customer here with the tiles as marked.
    // offAllNamed clears the stack, so back does not lead to the sign-up again.
    if (await controller.saveInterest(ids)) await appNavigator.offAllNamed(RouteHelper.homeRoute);
  };

  const flags = controller.interestSelectedList ?? [];
  const content = (
    <LoadView
      load={controller.categories}
      placeholder={
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      }
      empty={<NoDataScreen text={tr("no_category_found")} />}
      onRetry={() => void controller.getCategoryList(true)}
    >
      {(list) => (
        <>
          <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns()}, minmax(0, 1fr))` }}>
            {list.map((category, i) => (
              <li key={category.id ?? `c${i}`}>
                <button
                  type="button"
                  className={`${styles.tile} ${flags[i] ? styles.selected : ""}`}
                  aria-pressed={flags[i] ?? false}
                  onClick={() => controller.addInterestSelection(i)}
                >
                  <CustomImage image={`${imageBase}/${category.image ?? ""}`} width={30} height={30} />
                  <span className={styles.name}>{category.name ?? ""}</span>
                </button>
              </li>
            ))}
          </ul>
          <div className={styles.save}>
            <CustomButton
              buttonText={tr("save_and_continue")}
              isBold
              radius={10}
              isLoading={controller.isLoading}
              onPressed={() => void handleSave()}
            />
          </div>
        </>
      )}
    </LoadView>
  );

  // Title and hint stand outside LoadView, so they stay while the list loads or fails; the save
  // button is inside and comes only with a list.
  return (
    <PageFrame footer={false}>
      <div className={styles.page} data-page="InterestScreen">
        <h1 className={styles.title}>{tr("choose_your_interests")}</h1>
        <p className={styles.hint}>{tr("get_personalized_recommendations")}</p>
        {content}
      </div>
    </PageFrame>
  );
});
