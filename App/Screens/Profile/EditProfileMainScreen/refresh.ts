// The hub's profile refresh: three writes from one profile answer, each on its own.
import { asText, isRecord, type JsonRecord } from '../../../Services/apiTypes';
import { handlerException } from '../../../Services/handlerException';
import type { AppDispatch } from '../../../Store';
import { bankRecordOf, setMyVehicle, setProfile, setUserBankAccount } from '../../../Store/actions';
import type { UserProfile } from '../../../Store/types';

export interface RefreshDeps {
  dispatch: AppDispatch;
  /** The stored profile when the write happens. */
  currentProfile: () => UserProfile;
}

/** Stores phone, codes and nationality, the bank record (when given) and the own vehicle of a successful answer. */
export function storeProfileAnswer(answer: JsonRecord, { dispatch, currentProfile }: RefreshDeps): void {
  try {
    dispatch(
      setProfile({
        ...currentProfile(),
        phone: asText(answer.phone),
        countryCode: asText(answer.country_code),
        callingCode: asText(answer.calling_code),
        nationality: asText(answer.nationality),
      }),
    );
  } catch (error) {
    console.warn('EditProfileMainScreen.setProfileStore', error instanceof Error ? error.message : String(error));
  }
  // A null `bank` is an account without one: the stored record stays.
  if (answer.bank !== undefined && answer.bank !== null) {
    try {
      if (!isRecord(answer.bank)) throw new Error('bank account is no record');
      dispatch(setUserBankAccount(bankRecordOf(answer.bank)));
    } catch (error) {
      void handlerException('EditProfileMainScreen.setBankAccount', error);
    }
  }
  try {
    dispatch(
      setMyVehicle({
        vehicle_number: asText(answer.vehicle_number),
        vehicle_model: asText(answer.vehicle_model),
        vehicle_brand: asText(answer.vehicle_brand),
        vehicle_color: asText(answer.vehicle_color),
      }),
    );
  } catch (error) {
    void handlerException('EditProfileMainScreen.setVehicle', error);
  }
}
