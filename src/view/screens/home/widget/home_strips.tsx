import { ArrowRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { CategoryController } from "../../../../controller/category_controller";
import type { CategoryModel } from "../../../../data/model/response/category_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { SectionHeader } from "./section_header";
import { Shimmer, shimmerBlock } from "./shimmer";
import strip from "./strip_section.module.css";
import styles from "./home_strips.module.css";

// The home feed's first way into the catalogue: the category strip (the cuisine grids, drawn below the
// first screen, are in cuisine_strips.tsx). It reads its controller's list and loads nothing; a list
// that was never loaded (or whose load failed) keeps its placeholder until a load succeeds.

const baseUrls = () => AppConfig.current?.baseUrls;

/** The category strip shows the first ten categories; an eleventh slot says there are more. */
export const categorySlots = 10;

const openCategories = () => void appNavigator.toNamed(RouteHelper.categories);
const openCategory = (category: CategoryModel) =>
  void appNavigator.toNamed(RouteHelper.getCategoryProductRoute(category.id, category.name ?? ""));

/** Ten grey category tiles in a row that does not scroll, while the categories are not loaded. */
export const WebWhatOnYourMindViewShimmer = observer(function WebWhatOnYourMindViewShimmer({
  categoryController,
}: {
  categoryController: CategoryController;
}) {
  const load = categoryController.categories;
  return (
    <Shimmer isBusy={load.isLoading} kind="categories" className={styles.categoryShimmer}>
      {Array.from({ length: categorySlots }, (_, i) => (
        <span key={i} className={styles.categoryPlaceholder}>
          <span className={`${shimmerBlock} ${styles.categoryPictureBlock}`} />
          <span className={`${shimmerBlock} ${styles.textBar}`} />
        </span>
      ))}
    </Shimmer>
  );
});

/**
 * "what_on_your_mind": the first ten categories in a strip; with eleven or more, an eleventh slot that
 * holds a forward button to every category on the wide layout and stays empty below it, where the
 * header's arrow leads there instead. The section stays with an empty list.
 */
export const WhatOnYourMindView = observer(function WhatOnYourMindView() {
  const controller = find(CategoryController);
  const list = controller.categoryList;
  const isDesktop = ResponsiveHelper.isDesktop();
  const titleId = useId();
  const imageBase = baseUrls()?.categoryImageUrl ?? "";
  return (
    <section className={strip.section} aria-labelledby={titleId} data-section="what-on-your-mind">
      <SectionHeader
        id={titleId}
        title={tr("what_on_your_mind")}
        isMedium
        onSeeAll={isDesktop ? undefined : openCategories}
      />
      {list === undefined ? (
        <WebWhatOnYourMindViewShimmer categoryController={controller} />
      ) : (
        <ul className={styles.categoryRow} data-category-strip="">
          {list.slice(0, categorySlots).map((category, i) => (
            <li key={category.id ?? `c${i}`} className={styles.categorySlot}>
              <button
                type="button"
                className={styles.category}
                onClick={() => openCategory(category)}
                data-category={category.id}
              >
                <CustomImage
                  image={`${imageBase}/${category.image ?? ""}`}
                  placeholder={null}
                  className={styles.categoryPicture}
                />
                <span className={styles.name}>{category.name ?? ""}</span>
              </button>
            </li>
          ))}
          {list.length > categorySlots && (
            <li className={styles.categorySlot} data-more-slot="">
              {isDesktop && (
                <button
                  type="button"
                  className={styles.more}
                  aria-label={tr("categories")}
                  onClick={openCategories}
                >
                  <ArrowRight size={20} className="flip-rtl" aria-hidden="true" />
                </button>
              )}
            </li>
          )}
        </ul>
      )}
    </section>
  );
});
