import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { LocalizationController } from "../../../../controller/localization_controller";
import { WalletController } from "../../../../controller/wallet_controller";
import type { FundBonusBody } from "../../../../data/model/response/fund_bonus_body";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { pageMoveDuration, useAutoplay, useCenterScale } from "../../home/widget/carousel_motion";
import { BonusCard } from "./bonus_card";
import styles from "./bonus_banner.module.css";

/** How long an offer stays before the next one comes. */
export const bonusAutoplayDelay = 7000;
/** How much smaller than the centre offer the offers beside it are drawn. */
const enlargeFactor = 0.3;

const BonusCarousel = observer(function BonusCarousel({ bonuses }: { bonuses: FundBonusBody[] }) {
  const controller = find(WalletController);
  const isLtr = find(LocalizationController).isLtr;
  const rootRef = useRef<HTMLDivElement>(null);
  const [viewportRef, api] = useEmblaCarousel({
    loop: true,
    align: "center",
    containScroll: false,
    direction: isLtr ? "ltr" : "rtl",
    duration: pageMoveDuration,
    startIndex: 0,
  });
  useAutoplay(api, bonusAutoplayDelay, rootRef);
  useCenterScale(api, enlargeFactor);

  // The dots follow the offer shown, whether it came by itself or by a swipe.
  useEffect(() => {
    if (!api) return;
    const follow = () => controller.setCurrentIndex(api.selectedScrollSnap());
    follow();
    api.on("select", follow);
    api.on("reInit", follow);
    return () => {
      api.off("select", follow);
      api.off("reInit", follow);
    };
  }, [api, controller]);

  const count = bonuses.length;
  return (
    <div
      ref={rootRef}
      className={styles.banner}
      role="region"
      aria-roledescription={tr("carousel")}
      aria-label={tr("bonus")}
      data-bonus-banner=""
    >
      <div className={styles.viewport} ref={viewportRef}>
        <ul className={styles.track}>
          {bonuses.map((bonus, i) => (
            <li
              key={bonus.id ?? i}
              className={styles.page}
              aria-roledescription={tr("slide")}
              aria-label={`${i + 1} / ${count}`}
            >
              <div className={styles.scaled}>
                <BonusCard bonus={bonus} />
              </div>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {bonuses.map((bonus, i) => (
          <span
            key={bonus.id ?? i}
            className={`${styles.dot} ${i === controller.currentIndex ? styles.currentDot : ""}`}
            data-current={i === controller.currentIndex || undefined}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The add-fund offers on narrow windows: a carousel that moves on every 7 seconds, with a dot per
 * offer. Nothing while no offer is held, or while adding funds is switched off.
 */
export const BonusBanner = observer(function BonusBanner() {
  const bonuses = find(WalletController).fundBonusList;
  const isOn = AppConfig.current?.addFundStatus === true;
  if (!isOn || bonuses === undefined || bonuses.length === 0) return null;
  return <BonusCarousel bonuses={bonuses} />;
});
