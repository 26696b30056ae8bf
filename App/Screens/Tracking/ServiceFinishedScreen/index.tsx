// The rating of a finished ride: one to five stars, compliments, the ride value and the invoice link.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { useDispatch, useSelector } from 'react-redux';

import { FilledButton } from '../../../Components/FilledButton';
import { Loader } from '../../../Components/Loader';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo, navigatorOf } from '../../../Navigation/navigation';
import { useBackKey } from '../../../Navigation/useBackKey';
import type { AppScreenProps, RatedRideParams } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { isRecord } from '../../../Services/apiTypes';
import { ApiClient } from '../../../Services/ApiClient';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { getImageURL } from '../../../Services/responseHelpers';
import type { AppDispatch } from '../../../Store';
import { resetRequest, setDestination, setHasComplete } from '../../../Store/request';
import type { RootState } from '../../../Store/rootReducer';
import { cardFromDetails, COMPLIMENTS, ratingComment, toggleCompliment, type RatedRideCard } from './rating';

const PRIMARY = WhiteLabelConfig.projectColors.primaryColor;

/**
 * Rates the ride named by the route's request_id. The card comes from the stored ride or from
 * fetched details, while the stars and compliments live in local state until submit posts them.
 * Only an accepted rating clears the ride from the store and leads to MainScreen; a refusal or a
 * failed request keeps the passenger here with the choice intact.
 */
export default function ServiceFinishedScreen({ navigation, route }: AppScreenProps<'ServiceFinishedScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const ride = useSelector((s: RootState) => s.request.request);
  // The route may carry no params, and a user that is not a record becomes null. In both cases
  // there is no user id, so the effect below fetches nothing and the placeholders stay.
  const params: Partial<RatedRideParams> = route.params ?? {};
  const user = isRecord(params.user) ? params.user : null;
  const requestId = params.request_id;
  // Submitting without touching the stars sends 5. The stars can set only 1 to 5, so a rating of 0
  // cannot be chosen.
  const [rating, setRating] = useState(5);
  // Holds compliment ids in the order they were tapped, which is also the order of the texts in
  // the comment. Sorting this list would change what is sent.
  const [selected, setSelected] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);

  // The card shows the stored ride when it is the rated one; another ride (opened from the
  // ride list) is loaded by its details.
  const sameRide = !!user && !!ride && String(ride.request_id) === String(requestId);
  // Stays null until an answer about the requested ride arrives; the lines below then fall back to
  // placeholders.
  const [loaded, setLoaded] = useState<RatedRideCard | null>(null);
  // The stored ride wins, then the fetched card, then the placeholder. A matching stored ride
  // whose full_name is not a string triggers no fetch, so without an earlier fetched card the
  // placeholder shows.
  const name = sameRide && typeof ride.provider.full_name === 'string' ? ride.provider.full_name : (loaded?.name ?? 'Driver Name');
  const picture = getImageURL(sameRide && typeof ride.provider.picture === 'string' ? ride.provider.picture : (loaded?.picture ?? null));
  // A stored charge without a total shows '0', the same text as a ride whose value is not known
  // yet.
  const value = sameRide && ride.charge ? String(ride.charge.total ?? 0) : (loaded?.value ?? '0');

  // The id and token are taken out as single values because effect dependencies are compared by
  // identity. A new user object with the same id and token then causes no second request.
  const userId = user?.id;
  const userToken = user?.token;
  useEffect(() => {
    if (sameRide || userId === undefined || requestId === undefined) return undefined;
    // The cleanup sets this to false when the ride or user changes or the screen unmounts, so a
    // late answer cannot put an earlier ride's card on the screen.
    let live = true;
    new ApiClient()
      .GetRequest({ id: userId as number, token: String(userToken ?? ''), request_id: requestId })
      .then((reply) => {
        // Gives null for an unsuccessful answer or one about another ride; the card is then left
        // as it was.
        const card = cardFromDetails(reply.data, requestId);
        if (live && card) setLoaded(card);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [sameRide, userId, userToken, requestId]);

  // The passenger cannot step back out of the rating.
  useBackKey(() => true);

  // Sends the rating and handles three outcomes: a thrown error, an accepted answer and a refused
  // one. The loader goes up first, and each outcome takes it down again; a new early return must
  // do so too, or the loader would stay.
  const submit = async () => {
    setBusy(true);
    // With selected [0, 1] this gives the two texts joined by a comma; with nothing selected it is
    // an empty string, which is still sent.
    const comment = ratingComment(selected, strings);
    let data: unknown;
    try {
      // Only the request sits inside the try, so the "try again" message stands for a call that
      // threw, not for an answer that says no.
      data = (await new ApiClient().SetRatingRequest({ id: user?.id as number, token: String(user?.token ?? ''), request_id: requestId as number, rating, comment })).data;
    } catch {
      setBusy(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    // The else branch only takes the loader down and shows no message of its own. The navigator is
    // passed along with the answer, so keep both arguments when changing this call.
    if (isSuccess(data, navigatorOf(navigation))) {
      showToast(strings('paymentsScreen.providerRated'), Toast.durations.SHORT);
      // The destination, the completion flag and the ride are cleared before navigating, so
      // MainScreen does not open with the finished ride still in the store.
      dispatch(setDestination(null));
      dispatch(setHasComplete(false));
      dispatch(resetRequest());
      setBusy(false);
      navigateTo(navigation, 'MainScreen');
    } else {
      setBusy(false);
    }
  };

  return (
    <View style={styles.root} testID="rating">
      <Loader loading={busy} message={strings('load.Loading')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={picture} style={styles.photo} />
        <Text style={styles.name} testID="rating.provider_name">
          {name}
        </Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <TouchableOpacity key={k} testID={`rating.star.${k}`} accessibilityRole="button" accessibilityLabel={strings('tracking.star', { value: String(k) })} accessibilityState={{ selected: k <= rating }} onPress={() => setRating(k)}>
              <MaterialIcons name={k <= rating ? 'star' : 'star-border'} size={25} color="gold" />
            </TouchableOpacity>
          ))}
        </View>
        {COMPLIMENTS.map((c) => {
          // One lookup drives both the accessibility state and the tick, so the two cannot
          // disagree. The tap uses the updater form of setSelected and so works on the latest list
          // even when taps follow each other quickly.
          const on = selected.includes(c.id);
          return (
            <TouchableOpacity key={c.id} testID={`rating.compliment.${c.id}`} accessibilityRole="checkbox" accessibilityState={{ checked: on }} onPress={() => setSelected((list) => toggleCompliment(list, c.id))} style={styles.compliment}>
              <Text style={styles.complimentText}>{strings(c.key)}</Text>
              {on ? (
                <View style={styles.check} testID={`rating.compliment.${c.id}.check`}>
                  <MaterialIcons name="check" size={14} color="white" />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
        <View style={styles.valueRow}>
          <Text>{strings('serviceFinished.total_value')}</Text>
          <TouchableOpacity testID="rating.value" style={styles.value} onPress={() => navigateTo(navigation, 'InvoiceScreen', { user, request_id: requestId })}>
            <Text style={styles.valueText}>{value}</Text>
            <MaterialIcons name="info-outline" size={18} color={PRIMARY} />
          </TouchableOpacity>
        </View>
        <FilledButton testID="rating.submit" title={strings('serviceFinished.submit')} width="100%" onPress={() => void submit()} />
      </ScrollView>
    </View>
  );
}

/**
 * The photo and the tick become circles because their radius is half their size: 40 of 80 and 10
 * of 20.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, alignItems: 'center' },
  photo: { width: 80, height: 80, borderRadius: 40 },
  name: { fontWeight: 'bold', fontSize: 16, marginVertical: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  compliment: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14, marginVertical: 4, borderRadius: 6, backgroundColor: '#f5f5f5' },
  complimentText: { fontSize: 15 },
  check: { width: 20, height: 20, borderRadius: 10, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  valueRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 16 },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { color: PRIMARY, fontWeight: 'bold', marginRight: 4 },
});
