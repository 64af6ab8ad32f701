import type { AddressModel } from "../../data/model/response/address_model";
import { tr } from "../../util/messages";
import styles from "./address_details.module.css";

const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The three small texts under an address: street number, house and floor, each only when given. */
export function addressDetailTexts(address: AddressModel): string[] {
  const { road, house, floor } = address;
  const texts: string[] = [];
  if (filled(road)) texts.push(`${tr("street_number")}: ${road}${filled(house) ? "," : " "}`);
  if (filled(house)) texts.push(`${tr("house")}: ${house}${filled(floor) ? "," : " "}`);
  if (filled(floor)) texts.push(`${tr("floor")}: ${floor}`);
  return texts;
}

/** A delivery address with its street number, house and floor. */
export function AddressDetails({ addressDetails }: { addressDetails: AddressModel }) {
  const details = addressDetailTexts(addressDetails);
  return (
    <div className={styles.box}>
      <p className={styles.address}>{addressDetails.address ?? ""}</p>
      {details.length > 0 && (
        <p className={styles.details}>
          {details.map((text) => (
            <span key={text} className={styles.detail}>
              {text}
            </span>
          ))}
        </p>
      )}
    </div>
  );
}
