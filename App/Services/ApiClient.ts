// JSON client of the platform server: the JSON operations of the operation table
// (App/Services/operations) as methods, grouped in families there (requests, routes,
// account, payments, application, history, contacts, referral, chat). Each method sends
// its table entry, named in its body.
//
// - Each method takes one typed request object (operations that take none: no argument)
//   and returns the HTTP client's pending reply, `Promise<ApiResponse<T>>`: callers read
//   `response.data`, judge it with `isSuccess` and read the payload through the guards
//   of apiTypes. A reply rejects on a status outside 200-299 and on a failure without
//   an answer.
// - `data` is always a JSON object (or, for list operations, a list): a body that is an
//   HTML page, empty or a bare value arrives as `{ success: false, invalid_body: true }`.
// - GET and DELETE send their fields as query parameters (null and absent fields left
//   out); POST sends a JSON body in the table's order (null sent as null, absent left out).
//
// Making an ApiClient points the process-wide default instance at the server
// (App/Services/transport): base address, exactly three default headers and the
// request time limit.
import type { AnswerShape } from './apiTypes';
import { callOperation, type Family, type JsonOperation, type ReplyOf, type RequestOf, type RequestOfOperation, type jsonOperations } from './operations';
import { accountOperations } from './operations/account';
import { applicationOperations } from './operations/application';
import { chatOperations } from './operations/chat';
import { contactOperations } from './operations/contacts';
import { historyOperations } from './operations/history';
import { paymentOperations } from './operations/payments';
import { referralOperations } from './operations/referral';
import { requestOperations } from './operations/requests';
import { routeOperations } from './operations/routes';
import { configureDefaultInstance, type HttpInstance } from './transport';

export type { AnswerOf, ApiListResponse, ApiResponse, Id, Nullable, Num, Polyline, StopInput, Token } from './operations';
export { describeFailure, serverHeaders } from './transport';

// `implements` holds the methods to the table: one per JSON operation, with its request and reply.
export class ApiClient implements Family<typeof jsonOperations> {
  /** The process-wide default instance. */
  readonly api: HttpInstance;

  constructor() {
    this.api = configureDefaultInstance();
  }

  /** Sends one operation of the table on the default instance. */
  private send<O extends JsonOperation<never, AnswerShape>>(operation: O, req?: RequestOfOperation<O>): ReplyOf<O> {
    return callOperation(this.api, operation, req) as ReplyOf<O>;
  }

  // Ride requests (operations/requests.ts)
  CreateRequest(req: RequestOf<'CreateRequest'>) { return this.send(requestOperations.CreateRequest, req); }
  CreateRequestWithProviderId(req: RequestOf<'CreateRequestWithProviderId'>) { return this.send(requestOperations.CreateRequestWithProviderId, req); }
  CreateFutureRequest(req: RequestOf<'CreateFutureRequest'>) { return this.send(requestOperations.CreateFutureRequest, req); }
  CreateFutureRequestProvider(req: RequestOf<'CreateFutureRequestProvider'>) { return this.send(requestOperations.CreateFutureRequestProvider, req); }
  CheckProviderSchedules(req: RequestOf<'CheckProviderSchedules'>) { return this.send(requestOperations.CheckProviderSchedules, req); }
  CancelFutureRequest(req: RequestOf<'CancelFutureRequest'>) { return this.send(requestOperations.CancelFutureRequest, req); }
  GetRequest(req: RequestOf<'GetRequest'>) { return this.send(requestOperations.GetRequest, req); }
  GetRequestInProgress(req: RequestOf<'GetRequestInProgress'>) { return this.send(requestOperations.GetRequestInProgress, req); }
  GetRequestWillStart(req: RequestOf<'GetRequestWillStart'>) { return this.send(requestOperations.GetRequestWillStart, req); }
  GetAllCurrentRequests(req: RequestOf<'GetAllCurrentRequests'>) { return this.send(requestOperations.GetAllCurrentRequests, req); }
  GetNearestScheduledRequest(req: RequestOf<'GetNearestScheduledRequest'>) { return this.send(requestOperations.GetNearestScheduledRequest, req); }
  RespondService(req: RequestOf<'RespondService'>) { return this.send(requestOperations.RespondService, req); }
  CancelRequest(req: RequestOf<'CancelRequest'>) { return this.send(requestOperations.CancelRequest, req); }
  SetDestination(req: RequestOf<'SetDestination'>) { return this.send(requestOperations.SetDestination, req); }
  updatePoint(req: RequestOf<'updatePoint'>) { return this.send(requestOperations.updatePoint, req); }
  SetPromoCode(req: RequestOf<'SetPromoCode'>) { return this.send(requestOperations.SetPromoCode, req); }
  ValidPromoCode(req: RequestOf<'ValidPromoCode'>) { return this.send(requestOperations.ValidPromoCode, req); }
  getReasons() { return this.send(requestOperations.getReasons); }
  GetEnableProviderLanguage(req: RequestOf<'GetEnableProviderLanguage'>) { return this.send(requestOperations.GetEnableProviderLanguage, req); }

  // Estimates, map routes, drivers and addresses (operations/routes.ts)
  getEstimateAndPolyline(req: RequestOf<'getEstimateAndPolyline'>) { return this.send(routeOperations.getEstimateAndPolyline, req); }
  GetEstimatePrice(req: RequestOf<'GetEstimatePrice'>) { return this.send(routeOperations.GetEstimatePrice, req); }
  DrawPath(req: RequestOf<'DrawPath'>) { return this.send(routeOperations.DrawPath, req); }
  GetDistanceTime(req: RequestOf<'GetDistanceTime'>) { return this.send(routeOperations.GetDistanceTime, req); }
  GetProvidersListArray(req: RequestOf<'GetProvidersListArray'>) { return this.send(routeOperations.GetProvidersListArray, req); }
  GetProvidersList(req: RequestOf<'GetProvidersList'>) { return this.send(routeOperations.GetProvidersList, req); }
  ProfileProvider(req: RequestOf<'ProfileProvider'>) { return this.send(routeOperations.ProfileProvider, req); }
  getReviewsFromProvider(req: RequestOf<'getReviewsFromProvider'>) { return this.send(routeOperations.getReviewsFromProvider, req); }
  GetActiveProviderAddress(req: RequestOf<'GetActiveProviderAddress'>) { return this.send(routeOperations.GetActiveProviderAddress, req); }
  GetAddressFromLatLng(req: RequestOf<'GetAddressFromLatLng'>) { return this.send(routeOperations.GetAddressFromLatLng, req); }
  GetAddressFromPlaceId(req: RequestOf<'GetAddressFromPlaceId'>) { return this.send(routeOperations.GetAddressFromPlaceId, req); }
  GetLatLngFromAddress(req: RequestOf<'GetLatLngFromAddress'>) { return this.send(routeOperations.GetLatLngFromAddress, req); }
  getPlacesAutoComplete(req: RequestOf<'getPlacesAutoComplete'>) { return this.send(routeOperations.getPlacesAutoComplete, req); }
  GetLastSrcAddresses(req: RequestOf<'GetLastSrcAddresses'>) { return this.send(routeOperations.GetLastSrcAddresses, req); }
  getBanner(req: RequestOf<'getBanner'>) { return this.send(routeOperations.getBanner, req); }

  // Sign-in and the account (operations/account.ts)
  DoLogin(req: RequestOf<'DoLogin'>) { return this.send(accountOperations.DoLogin, req); }
  DoSocialLogin(req: RequestOf<'DoSocialLogin'>) { return this.send(accountOperations.DoSocialLogin, req); }
  RecoverPassword(req: RequestOf<'RecoverPassword'>) { return this.send(accountOperations.RecoverPassword, req); }
  LogoutUser(req: RequestOf<'LogoutUser'>) { return this.send(accountOperations.LogoutUser, req); }
  GetUserProfile(req: RequestOf<'GetUserProfile'>) { return this.send(accountOperations.GetUserProfile, req); }
  UpdatePassword(req: RequestOf<'UpdatePassword'>) { return this.send(accountOperations.UpdatePassword, req); }
  refreshUserLocation(req: RequestOf<'refreshUserLocation'>) { return this.send(accountOperations.refreshUserLocation, req); }
  CepInformation(req: RequestOf<'CepInformation'>) { return this.send(accountOperations.CepInformation, req); }
  SampleReferrals() { return this.send(accountOperations.SampleReferrals); }
  GetUserBankAccount(req: RequestOf<'GetUserBankAccount'>) { return this.send(accountOperations.GetUserBankAccount, req); }

  // Cards, balance and payment settings (operations/payments.ts)
  GetUserCards(req: RequestOf<'GetUserCards'>) { return this.send(paymentOperations.GetUserCards, req); }
  DeleteUserCard(req: RequestOf<'DeleteUserCard'>) { return this.send(paymentOperations.DeleteUserCard, req); }
  AddUserCards(req: RequestOf<'AddUserCards'>) { return this.send(paymentOperations.AddUserCards, req); }
  AddVorlaCard(req: RequestOf<'AddVorlaCard'>) { return this.send(paymentOperations.AddVorlaCard, req); }
  SetDefaultUserCard(req: RequestOf<'SetDefaultUserCard'>) { return this.send(paymentOperations.SetDefaultUserCard, req); }
  setDefaultAssociation(req: RequestOf<'setDefaultAssociation'>) { return this.send(paymentOperations.setDefaultAssociation, req); }
  GetUserPaymentsSettings(req: RequestOf<'GetUserPaymentsSettings'>) { return this.send(paymentOperations.GetUserPaymentsSettings, req); }
  getUserBalance(req: RequestOf<'getUserBalance'>) { return this.send(paymentOperations.getUserBalance, req); }
  toggleUseBalance(req: RequestOf<'toggleUseBalance'>) { return this.send(paymentOperations.toggleUseBalance, req); }
  getUseBalance(req: RequestOf<'getUseBalance'>) { return this.send(paymentOperations.getUseBalance, req); }
  CheckingAccount(req: RequestOf<'CheckingAccount'>) { return this.send(paymentOperations.CheckingAccount, req); }
  AccountSummary(req: RequestOf<'AccountSummary'>) { return this.send(paymentOperations.AccountSummary, req); }
  GetFinancialHelp() { return this.send(paymentOperations.GetFinancialHelp); }
  getPaymentNomenclatures() { return this.send(paymentOperations.getPaymentNomenclatures); }

  // Server settings, vehicle categories and pages (operations/application.ts)
  GetSettingsServer() { return this.send(applicationOperations.GetSettingsServer); }
  GetSettings() { return this.send(applicationOperations.GetSettings); }
  GetVehicleTypesServer() { return this.send(applicationOperations.GetVehicleTypesServer); }
  GetVehicleTypes() { return this.send(applicationOperations.GetVehicleTypes); }
  GetVehicleTypesForLocation(req: RequestOf<'GetVehicleTypesForLocation'>) { return this.send(applicationOperations.GetVehicleTypesForLocation, req); }
  GetApplicationPagesServer() { return this.send(applicationOperations.GetApplicationPagesServer); }
  pingAudio(req: RequestOf<'pingAudio'>) { return this.send(applicationOperations.pingAudio, req); }
  GetTerms(req: RequestOf<'GetTerms'>) { return this.send(applicationOperations.GetTerms, req); }

  // History, invoice and rating (operations/history.ts)
  GetMyRequests(req: RequestOf<'GetMyRequests'>) { return this.send(historyOperations.GetMyRequests, req); }
  GetMyScheduleRequests(req: RequestOf<'GetMyScheduleRequests'>) { return this.send(historyOperations.GetMyScheduleRequests, req); }
  UserHistory(req: RequestOf<'UserHistory'>) { return this.send(historyOperations.UserHistory, req); }
  getInvoiceRequest(req: RequestOf<'getInvoiceRequest'>) { return this.send(historyOperations.getInvoiceRequest, req); }
  SetRatingRequest(req: RequestOf<'SetRatingRequest'>) { return this.send(historyOperations.SetRatingRequest, req); }
  GetRatingRequest(req: RequestOf<'GetRatingRequest'>) { return this.send(historyOperations.GetRatingRequest, req); }

  // Emergency contacts (operations/contacts.ts)
  GetEmergencyContact(req: RequestOf<'GetEmergencyContact'>) { return this.send(contactOperations.GetEmergencyContact, req); }
  CreateEmergencyContact(req: RequestOf<'CreateEmergencyContact'>) { return this.send(contactOperations.CreateEmergencyContact, req); }
  ReSendEmergencyContactEmail(req: RequestOf<'ReSendEmergencyContactEmail'>) { return this.send(contactOperations.ReSendEmergencyContactEmail, req); }
  DeleteEmergencyContact(req: RequestOf<'DeleteEmergencyContact'>) { return this.send(contactOperations.DeleteEmergencyContact, req); }
  SendSmsToContacts(req: RequestOf<'SendSmsToContacts'>) { return this.send(contactOperations.SendSmsToContacts, req); }

  // Referral (operations/referral.ts)
  GetIndication(req: RequestOf<'GetIndication'>) { return this.send(referralOperations.GetIndication, req); }
  updateReferralCode(req: RequestOf<'updateReferralCode'>) { return this.send(referralOperations.updateReferralCode, req); }
  createLedgerParent(req: RequestOf<'createLedgerParent'>) { return this.send(referralOperations.createLedgerParent, req); }
  getIndicationBannerQRCode(req: RequestOf<'getIndicationBannerQRCode'>) { return this.send(referralOperations.getIndicationBannerQRCode, req); }

  // Chat (operations/chat.ts)
  getConversation(req: RequestOf<'getConversation'>) { return this.send(chatOperations.getConversation, req); }
  getMessageChat(req: RequestOf<'getMessageChat'>) { return this.send(chatOperations.getMessageChat, req); }
  sendMessage(req: RequestOf<'sendMessage'>) { return this.send(chatOperations.sendMessage, req); }
  seeMessage(req: RequestOf<'seeMessage'>) { return this.send(chatOperations.seeMessage, req); }
  sendMessageHelpChat(req: RequestOf<'sendMessageHelpChat'>) { return this.send(chatOperations.sendMessageHelpChat, req); }
  getMessageHelpChat(req: RequestOf<'getMessageHelpChat'>) { return this.send(chatOperations.getMessageHelpChat, req); }
}

export default ApiClient;
