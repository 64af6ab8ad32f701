/*
 * Asks for the category list when the page opens and lays it out as a grid whose tiles lead to the
 * product page of their category. The list is held by the shared CategoryController, and LoadView
 * shows the tiles, the empty notice or a retry according to the state of that load. The column
 * count is worked out anew each time the grid is drawn.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CategoryController } from "../../../controller/category_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomImage } from "../../base/custom_image";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { PageFrame } from "../../base/page_frame";
import styles from "./category_screen.module.css";

/** The grid's column count: 6 on the wide layout, 4 on a tablet, 3 otherwise. */
export function categoryColumns(): number {
  // The wide layout is tested first, so the tablet question is asked only below it: 1366 px gives
  // 6, 800 px gives 4 and 390 px gives 3.
  if (ResponsiveHelper.isDesktop()) return 6;
  return ResponsiveHelper.isTab() ? 4 : 3;
}

/** Every food category as a grid of tiles; a tile opens its category page. */
export const CategoryScreen = observer(function CategoryScreen() {
  const controller = find(CategoryController);
  // Joined to the image name with a slash, so the configured address should not end in one.
  const imageBase = AppConfig.current?.baseUrls?.categoryImageUrl ?? "";

  useEffect(() => {
    // Opening the page passes false, while the retry button passes true to ask again after a
    // failure.
    void controller.getCategoryList(false);
  }, [controller]);

  // The columns use a minimum of 0 so that a long name cannot push its column wider than the
  // others. A category without an id takes its position as key, such as "c3".
  const content = (
    <LoadView
      load={controller.categories}
      empty={<NoDataScreen text={tr("no_category_found")} />}
      onRetry={() => void controller.getCategoryList(true)}
    >
      {(list) => (
        <ul
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${categoryColumns()}, minmax(0, 1fr))` }}
        >
          {list.map((category, i) => (
            <li key={category.id ?? `c${i}`}>
              <button
                type="button"
                className={styles.tile}
                onClick={() =>
                  void appNavigator.toNamed(
                    RouteHelper.getCategoryProductRoute(category.id, category.name ?? ""),
                  )
                }
              >
                <CustomImage
                  image={`${imageBase}/${category.image ?? ""}`}
                  width={50}
                  height={50}
                  className={styles.picture}
                />
                <span className={styles.name}>{category.name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </LoadView>
  );

  return (
    <PageFrame appBar={<CustomAppBar title={tr("categories")} />} title={tr("categories")}>
      <div className={styles.page} data-page="CategoryScreen">
        {content}
      </div>
    </PageFrame>
  );
});
