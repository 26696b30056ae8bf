// Phone number, then one box per digit of the code sent by SMS. The component sends
// both requests; the screen decides what each answer means. Neither the number, the
// code nor an answer is written to the log.
import { createRef, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { FilledButton } from '../../../Components/FilledButton';
import { answer, asText, isSuccessful, read, type Answer, type JsonRecord } from '../../../Services/apiTypes';
import { isAnswerBody, sendOnDefault, type LibraryBody } from '../../../Services/transport';

/** The code sent: `login` "1" when the number may sign in, with the account's id. */
const sentCodeAnswer = answer({ login: read.numberLike, user_id: read.value, provider_id: read.value });

/**
 * Selects the request style and the id field for both requests: 'user' posts a body and works with
 * user_id, while 'provider' uses GET and works with provider_id.
 */
export type SmsEnvironment = 'user' | 'provider';

/** The code request's answer body with the number as sent, or the failure when no answer came. */
export type SendSmsResult = (JsonRecord & { cellPhoneNumber: string }) | { failure: unknown };

/** The code sign-in's response: its body under `data`, with the code as sent; or the failure (an error status, no answer). */
export type ValidateCodeResult = { data: unknown; status: number; securityCode: string } | { failure: unknown };

/**
 * Each route is optional, and without it the matching button sends nothing and calls no callback.
 * The number of boxes is taken from secCodeLenght on the first render, so a later change of that
 * prop does not add or remove boxes.
 */
export interface SmsCodeValidationProps {
  placeholderText?: string;
  buttonSendText: string;
  textDescription: string;
  codeSentTitle: string;
  buttonConfirmText: string;
  buttonColor?: string;
  secCodeLenght: number;
  routeSendNumber?: string;
  routSendSecCode?: string;
  showMaskPhone?: boolean;
  countryArea?: string;
  environment?: SmsEnvironment;
  deviceType?: string;
  deviceToken?: string | null;
  /**
   * Called once for each code request that was sent, also when it failed or was refused. The
   * caller tells the cases apart by the presence of cellPhoneNumber.
   */
  returnRequestSendSms: (result: SendSmsResult) => void;
  returnRequestValidateCode: (result: ValidateCodeResult) => void;
  testID?: string;
}

const FOCUSED_LINE = '#6EB986';
const IDLE_LINE = '#6c757d';

/** The Brazilian mobile mask as the passenger types: "(11) 9876-5432" or "(11) 98765-4321". */
export function maskCellPhone(text: string): string {
  // Digits are taken out of whatever the field holds, mask included, so the function can be run on
  // its own output. Eleven is two for the area and nine for the number.
  const digits = text.replace(/\D/g, '').slice(0, 11);
  if (digits.length === 0) return '';
  const area = digits.slice(0, 2);
  // The bracket closes only once a third digit exists. Deleting the 9 from "(11) 9" therefore
  // gives "(11", and the mask does not put back characters the user is trying to delete.
  if (digits.length <= 2) return `(${area}`;
  const rest = digits.slice(2);
  // The dash moves when the ninth digit arrives: 1198765432 shows as "(11) 9876-5432", and one
  // more 1 makes it "(11) 98765-4321".
  const head = rest.length === 9 ? 5 : 4;
  const tail = rest.slice(head);
  return `(${area}) ${rest.slice(0, head)}${tail ? `-${tail}` : ''}`;
}

/** The number as sent: the calling code, then the typed text without its first "(", ")", "-" and any blank. */
export function numberToSend(countryArea: string, typed: string): string {
  // A string pattern replaces only its first match, which is enough for masked text because it
  // holds one of each sign. "+55" and "(11) 98765-4321" give "+5511987654321".
  return `${countryArea}${typed.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '')}`;
}

/**
 * Runs in two steps, chosen by showInputSecCode. sendNumber requests the code and opens the second
 * step if the number may sign in; sendCode then sends the joined digits with the id kept from the
 * first answer. Nothing here leads back to the phone step, so a new number needs a fresh mount.
 * Both senders clear the busy state before they call back.
 */
export function SmsCodeValidation({
  placeholderText,
  buttonSendText,
  textDescription,
  codeSentTitle,
  buttonConfirmText,
  buttonColor = FOCUSED_LINE,
  secCodeLenght,
  routeSendNumber,
  routSendSecCode,
  showMaskPhone = false,
  countryArea = '+55',
  environment = 'provider',
  deviceType,
  deviceToken,
  returnRequestSendSms,
  returnRequestValidateCode,
  testID = 'sms_code',
}: SmsCodeValidationProps) {
  const [cellPhoneNumber, setCellPhoneNumber] = useState('');
  // One string per box, empty or a single character; the index is the digit's place in the code.
  const [arrayTexts, setArrayTexts] = useState<string[]>(() => Array.from({ length: secCodeLenght }, () => ''));
  // Kept in state so that the ref objects stay the same across renders and the focus can be moved
  // by index.
  const [boxes] = useState<RefObject<TextInput | null>[]>(() => Array.from({ length: secCodeLenght }, () => createRef<TextInput>()));
  // The account id from the first answer, needed again by sendCode. It is not drawn, so a ref is
  // enough.
  const providerId = useRef<unknown>(null);
  const [showInputSecCode, setShowInputSecCode] = useState(false);
  const [isSendingCode, setIsSendingCode] = useState(false);
  const [emptyNumber, setEmptyNumber] = useState(false);
  const [isFocusedCellPhoneNumber, setIsFocusedCellPhoneNumber] = useState(false);

  function onChangeNumber(text: string) {
    // Without the mask the field still keeps digits only, but their number is not limited.
    setCellPhoneNumber(showMaskPhone ? maskCellPhone(text) : text.replace(/\D/g, ''));
  }

  async function sendNumber() {
    // Tested before the route, so the notice appears even when no route is set.
    if (cellPhoneNumber === '') {
      setEmptyNumber(true);
      return;
    }
    if (!routeSendNumber) return;
    setIsSendingCode(true);
    const phone = numberToSend(countryArea, cellPhoneNumber);
    let body: LibraryBody<typeof sentCodeAnswer>;
    try {
      const response =
        environment === 'user'
          ? await sendOnDefault('POST', routeSendNumber, { phone }, sentCodeAnswer)
          : await sendOnDefault('GET', routeSendNumber, { phone }, sentCodeAnswer);
      body = response.data;
    } catch (failure) {
      setIsSendingCode(false);
      // The phone step stays open with the number in it, so the button can be pressed again.
      returnRequestSendSms({ failure });
      return;
    }
    setIsSendingCode(false);
    // A body that does not pass as an answer becomes an empty object, so the checks below can read
    // its fields and the caller still gets the number.
    const answer: Answer<typeof sentCodeAnswer> = isAnswerBody(body) ? body : {};
    if (isSuccessful(answer) && asText(answer.login) === '1') {
      // Stored before the code step opens, because sendCode reads it from there.
      providerId.current = environment === 'user' ? answer.user_id : answer.provider_id;
      setShowInputSecCode(true);
    }
    // The number is spread in last, so a field of the same name in the answer cannot replace it. A
    // refusal and a login of "0" also come this way; the caller sorts them out.
    returnRequestSendSms({ ...answer, cellPhoneNumber: phone });
  }

  async function sendCode() {
    if (!routSendSecCode) return;
    setIsSendingCode(true);
    // Empty boxes join as nothing, so 9, 8, 7 and two blanks give "987". The length is not checked
    // before sending.
    const code = arrayTexts.join('');
    try {
      const response =
        environment === 'user'
          ? await sendOnDefault('POST', routSendSecCode, {
              user_id: providerId.current,
              code,
              device_token: deviceToken ?? null,
              device_type: deviceType,
            })
          : await sendOnDefault('GET', routSendSecCode, { provider_id: providerId.current, code });
      setIsSendingCode(false);
      returnRequestValidateCode({ data: response.data, status: response.status, securityCode: code });
    } catch (failure) {
      setIsSendingCode(false);
      // The caller tells it; the boxes keep their digits, and confirm can be pressed again.
      returnRequestValidateCode({ failure });
    }
  }

  function setBox(index: number, text: string) {
    // The updater form matters because onChangeBox can call this twice in one event; the second
    // call must build on the first and not on the rendered array.
    setArrayTexts((texts) => texts.map((value, i) => (i === index ? text : value)));
  }

  function onChangeBox(index: number, text: string) {
    // A box accepts two characters, so typing 2 behind a 1 delivers "12", and keeping the last one
    // replaces the old digit.
    const character = text.slice(-1);
    setBox(index, character);
    // The last box has no successor, so the focus stays there.
    if (character !== '' && index < secCodeLenght - 1) {
      boxes[index + 1]?.current?.focus();
    } else if (character === '' && index > 0) {
      // Clearing a box takes the previous digit with it: clearing the third of 1, 2, 3 leaves only
      // the 1, with the focus on the second box.
      setBox(index - 1, '');
      boxes[index - 1]?.current?.focus();
    }
  }

  function onKeyPressBox(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    // Backspace in an empty box changes no text, so only the key event reports it. A filled box is
    // left to onChangeBox, as otherwise both handlers would act on one key press. The first box
    // has nothing before it to clear.
    if (event.nativeEvent.key !== 'Backspace' || arrayTexts[index] !== '' || index === 0) return;
    setBox(index - 1, '');
    boxes[index - 1]?.current?.focus();
  }

  // Takes the place of the button in either step while a request runs, which also prevents a
  // second press.
  const spinner = <ActivityIndicator testID={`${testID}.spinner`} size="large" color={buttonColor} />;

  // The masked field is limited to 15 characters, the length of "(11) 98765-4321".
  if (!showInputSecCode) {
    return (
      <View testID={`${testID}.phone_step`} style={styles.root}>
        <TextInput
          testID={`${testID}.phone`}
          style={[styles.phone, { borderBottomColor: isFocusedCellPhoneNumber ? FOCUSED_LINE : IDLE_LINE }]}
          value={cellPhoneNumber}
          placeholder={placeholderText}
          keyboardType="phone-pad"
          maxLength={showMaskPhone ? 15 : undefined}
          onChangeText={onChangeNumber}
          onFocus={() => setIsFocusedCellPhoneNumber(true)}
          onBlur={() => setIsFocusedCellPhoneNumber(false)}
        />
        {emptyNumber ? (
          <Text testID={`${testID}.empty_notice`} style={styles.notice}>
            {textDescription}
          </Text>
        ) : null}
        <View style={styles.action}>
          {isSendingCode ? (
            spinner
          ) : (
            <FilledButton testID={`${testID}.send`} title={buttonSendText} colorsBtn={buttonColor} width={220} onPress={() => void sendNumber()} />
          )}
        </View>
      </View>
    );
  }

  // Focusing a box selects its content, so a new digit overwrites the old one. The limit of two
  // characters covers the case where nothing is selected.
  return (
    <View testID={`${testID}.code_step`} style={styles.root}>
      <Text style={styles.title}>{codeSentTitle}</Text>
      <View style={styles.boxes}>
        {arrayTexts.map((value, index) => (
          <TextInput
            // The boxes are fixed for the component's life.
            key={index}
            testID={`${testID}.code.${index}`}
            ref={boxes[index]}
            style={styles.box}
            value={value}
            keyboardType="numeric"
            maxLength={2}
            selectTextOnFocus
            onChangeText={(text) => onChangeBox(index, text)}
            onKeyPress={(event) => onKeyPressBox(index, event)}
          />
        ))}
      </View>
      <View style={styles.action}>
        {isSendingCode ? (
          spinner
        ) : (
          <FilledButton testID={`${testID}.confirm`} title={buttonConfirmText} colorsBtn={buttonColor} width={220} onPress={() => void sendCode()} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 30 },
  phone: { alignSelf: 'stretch', height: 44, fontSize: 18, textAlign: 'center', borderBottomWidth: 1 },
  notice: { color: 'red', marginTop: 8 },
  action: { marginTop: 30, minHeight: 40, justifyContent: 'center' },
  title: { fontSize: 16, color: '#444444', textAlign: 'center', marginBottom: 20 },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 44,
    height: 52,
    marginHorizontal: 5,
    borderBottomWidth: 2,
    borderBottomColor: IDLE_LINE,
    fontSize: 22,
    textAlign: 'center',
  },
});

export default SmsCodeValidation;
