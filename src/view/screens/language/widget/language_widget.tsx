import { Check } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { LocalizationController } from "../../../../controller/localization_controller";
import { AppConstants } from "../../../../util/app_constants";
import type { LanguageModel } from "../../../../util/language_model";
import { isTintedLanguage, LanguagePicture } from "./language_picture";
import styles from "./language_widget.module.css";

export interface LanguageTileProps {
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  index: number;
  /** Called after the language has been switched by a tap. */
  onChosen?: () => void;
}

/** Switches to the language of the tile and marks the tile. */
export function chooseLanguage(localizationController: LocalizationController, index: number): void {
  const chosen = AppConstants.languages[index];
  localizationController.setLanguage({ languageCode: chosen.languageCode, countryCode: chosen.countryCode });
  localizationController.setSelectIndex(index);
}

/** One language tile of the phone and tablet grid: the picture in a bordered box and the name under it. */
export const LanguageWidget = observer(function LanguageWidget({
  languageModel,
  localizationController,
  index,
  onChosen,
}: LanguageTileProps) {
  const isSelected = localizationController.selectedIndex === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={styles.tile}
      onClick={() => {
        chooseLanguage(localizationController, index);
        onChosen?.();
      }}
    >
      <span className={styles.pictureBox}>
        <LanguagePicture
          asset={languageModel.imageUrl}
          size={36}
          tinted={isTintedLanguage(languageModel.languageCode)}
        />
      </span>
      <span className={styles.name}>{languageModel.languageName}</span>
      {isSelected && (
        <span className={styles.check} aria-hidden="true">
          <Check size={14} strokeWidth={3} />
        </span>
      )}
    </button>
  );
});
