/*
 * Shows a campaign from two sources: the object passed in gives the cover and the hidden page
 * heading at once, and the controller's loaded details fill the block below. The mount effect
 * requests those details by id, and LoadView switches from placeholders to CampaignDetails when
 * they arrive. Wide windows put the cover in a plain band, while narrow ones use a collapsing bar
 * with a back button.
 */
import { ChevronLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CampaignController } from "../../../controller/campaign_controller";
import type { BasicCampaignModel } from "../../../data/model/response/basic_campaign_model";
import { DateConverter } from "../../../helper/date_converter";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomImage } from "../../base/custom_image";
import { CustomizableSpaceBar } from "../../base/customizable_space_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { ProductView } from "../../base/product_view";
import styles from "./campaign_screen.module.css";

export interface CampaignScreenProps {
  /** The campaign as the route carries it: its cover shows before its details arrive. */
  campaign: BasicCampaignModel;
}

/** Closes the page; one opened at its address leads home. */
function closePage(): void {
  // The navigation result is not awaited; nothing here depends on when it finishes.
  void appNavigator.backOrHome();
}

/** A text the converter cannot read is shown as it came. */
function readable(text: string, convert: (text: string) => string): string {
  // Keeps one malformed date or time from breaking the render: an exception from the converter is
  // caught and the raw text is used, so a start that cannot be parsed appears unchanged beside a
  // properly converted end.
  try {
    return convert(text);
  } catch {
    return text;
  }
}

/** The loaded campaign's picture, title, description, its dates and daily hours, and its restaurants. */
function CampaignDetails({ campaign }: { campaign: BasicCampaignModel }) {
  // This smaller picture comes from the loaded details, while the cover above keeps using the
  // campaign passed to the page.
  const imageBase = AppConfig.current?.baseUrls?.campaignImageUrl ?? "";
  // The date row needs both ends, so a campaign with only a start date shows none. The whole
  // schedule also depends on startTime: without it the dates are left out too, even when both are
  // present. A missing end time is passed to the converter as an empty text.
  const starts = campaign.availableDateStarts;
  const ends = campaign.availableDateEnds;
  return (
    <>
      <div className={styles.head}>
        <CustomImage
          image={`${imageBase}/${campaign.image ?? ""}`}
          width={40}
          height={50}
          className={styles.smallPicture}
        />
        <div className={styles.texts}>
          <h2 className={styles.title}>{campaign.title ?? ""}</h2>
          <p className={styles.description}>{campaign.description ?? ""}</p>
        </div>
      </div>
      {campaign.startTime !== undefined && (
        <dl className={styles.schedule}>
          {starts !== undefined && ends !== undefined && (
            <div className={styles.scheduleRow}>
              <dt>{tr("campaign_schedule")}</dt>
              <dd>
                <bdi>{readable(starts, DateConverter.stringDateTimeToDate)}</bdi> -{" "}
                <bdi>{readable(ends, DateConverter.stringDateTimeToDate)}</bdi>
              </dd>
            </div>
          )}
          <div className={styles.scheduleRow}>
            <dt>{tr("daily_time")}</dt>
            <dd>
              <bdi>{readable(campaign.startTime, DateConverter.convertTimeToTime)}</bdi> -{" "}
              <bdi>{readable(campaign.endTime ?? "", DateConverter.convertTimeToTime)}</bdi>
            </dd>
          </div>
        </dl>
      )}
      <ProductView restaurants={campaign.restaurants ?? []} isRestaurant insets={0} />
    </>
  );
}

/**
 * A restaurant campaign: its cover from the route at once, then the loaded details and the
 * restaurants that take part.
 */
export const CampaignScreen = observer(function CampaignScreen({ campaign }: CampaignScreenProps) {
  // The details live in this controller, not in the component, so the request returns nothing to
  // the page; the observer redraws when campaignDetails changes.
  const c = find(CampaignController);
  const coverBase = AppConfig.current?.baseUrls?.campaignImageUrl ?? "";
  const isDesktop = ResponsiveHelper.isDesktop();
  // Taken out of the object so that the effect depends on the id alone: a new campaign object with
  // the same id causes no second request, and a different id does.
  const id = campaign.id;

  useEffect(() => {
    // Without an id nothing is requested; the cover and heading still show from the campaign
    // passed in.
    if (id !== undefined) void c.getBasicCampaignDetails(id);
  }, [c, id]);

  // Built once and placed in whichever layout applies, so both widths share the same picture and
  // fallback.
  const cover = (
    <CustomImage
      image={`${coverBase}/${campaign.image ?? ""}`}
      placeholder="assets/image/restaurant_cover.png"
      className={styles.cover}
    />
  );

  return (
    <PageFrame>
      <div className={styles.page} data-page="CampaignScreen">
        <h1 className="visually-hidden">{campaign.title ?? ""}</h1>
        {isDesktop ? (
          <div className={styles.band}>
            <div className={styles.wideCover}>{cover}</div>
          </div>
        ) : (
          <CustomizableSpaceBar
            expandedHeight={230}
            collapsedHeight={50}
            className={styles.bar}
            builder={() => (
              <>
                {cover}
                <button type="button" className={styles.back} aria-label={tr("back")} onClick={closePage}>
                  <ChevronLeft size={26} className="flip-rtl" aria-hidden="true" />
                </button>
              </>
            )}
          />
        )}
        <div className={styles.block}>
          {/* Nothing but the restaurants' placeholders until the details arrive. */}
          <LoadView
            load={c.campaignDetails}
            placeholder={<ProductView restaurants={undefined} isRestaurant insets={0} />}
            onRetry={() => {
              // Repeats the request made on mount, under the same condition, so retrying without
              // an id does nothing.
              if (id !== undefined) void c.getBasicCampaignDetails(id);
            }}
          >
            {(details) => <CampaignDetails campaign={details} />}
          </LoadView>
        </div>
      </div>
    </PageFrame>
  );
});
