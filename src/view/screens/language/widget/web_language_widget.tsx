/*
 * Draws one language as a radio button and hands a tap to the same chooseLanguage that the narrow
 * grid's tile uses. The mark is not kept here: it follows selectedIndex in the controller, so
 * choosing one tile unmarks the others.
 */
import { Check } from "lucide-react";
import { observer } from "mobx-react-lite";
import { isTintedLanguage, LanguagePicture } from "./language_picture";
import { chooseLanguage, type LanguageTileProps } from "./language_widget";
import styles from "./web_language_widget.module.css";

/** One language tile of the wide grid: the picture in a bordered box and the name beside it. */
export const WebLanguageWidget = observer(function WebLanguageWidget({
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
      className={`${styles.tile} ${isSelected ? styles.selected : ""}`}
      onClick={() => {
        // The switch comes before onChosen, since that callback may leave the page. The index must
        // fit AppConstants.languages, where chooseLanguage looks the language up.
        chooseLanguage(localizationController, index);
        onChosen?.();
      }}
    >
      <span className={styles.pictureBox}>
        <LanguagePicture
          asset={languageModel.imageUrl}
          size={26}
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
