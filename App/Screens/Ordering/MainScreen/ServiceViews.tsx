// The priced services of a route: a strip of cards or a sheet of rows. Both draw the
// list in its order, hide prices by the price rule and report taps; they keep no state.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { strings } from '../../../I18n';
import { DragSheet, type DragSheetHandle } from '../../../Platform/DragSheet';
import { isSwitchOn } from '../../../Services/serverSwitches';
import type { ServiceOption } from '../../../Store/types';
import { Colors } from '../../../Theme';
import { WhiteLabelImages } from '../../../Theme/WhiteLabelImages';
import { booleanExpression, isMarked } from './ordering/serviceOffer';
import { pictureSource } from '../../../Services/pictureAddress';

export interface ServiceViewProps {
  services: ServiceOption[];
  isActiveAutonomousTariff: unknown;
  isActiveViewUserEstimateAutonomous: unknown;
  /** A tap on an entry that is not marked. */
  onSelect: (index: number, item: ServiceOption) => void;
  /** A tap on the marked entry. */
  onDetails: (item: ServiceOption) => void;
}

const picture = (item: ServiceOption) => pictureSource(item.icon, WhiteLabelImages.car_icon);

export interface ServiceStripHandle {
  toStart(): void;
}

/** A horizontal strip of cards. */
export const ServiceTabs = forwardRef<ServiceStripHandle, ServiceViewProps>(function ServiceTabs(props, ref) {
  const { services, isActiveAutonomousTariff, isActiveViewUserEstimateAutonomous, onSelect, onDetails } = props;
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ toStart: () => scroll.current?.scrollTo({ x: 0, animated: true }) }), []);
  const prices = booleanExpression(isActiveAutonomousTariff, isActiveViewUserEstimateAutonomous);
  const bothFlags = isSwitchOn(isActiveAutonomousTariff) && isSwitchOn(isActiveViewUserEstimateAutonomous);
  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID="main.service_list">
      {services.map((item, index) => {
        const marked = isMarked(item);
        return (
          <TouchableOpacity
            key={`${String(item.type_id)}-${String(item.category_id)}`}
            testID={`main.service_list.item.${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={[styles.card, marked ? styles.cardMarked : styles.cardFlat]}
            onPress={() => {
              if (marked) onDetails(item);
              else {
                onSelect(index, item);
                scroll.current?.scrollTo({ x: 0, animated: true });
              }
            }}
          >
            {marked && bothFlags ? <MaterialIcons name="info" size={20} color={Colors.warning} style={styles.cardInfo} /> : null}
            <Image source={picture(item)} style={styles.cardImage} resizeMode="contain" />
            <Text style={styles.cardName} testID={`main.service_list.item.${index}.name`}>{item.name}</Text>
            {prices ? <Text style={styles.cardPrice} testID={`main.service_list.item.${index}.price`}>{item.estimated_price}</Text> : null}
            <Text style={styles.cardTime}>{item.time}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
});

export type SheetPosition = 'initial' | 'top';

export interface ServiceSheetHandle {
  /** Back to the resting height, rows scrolled to the top. */
  rest(): void;
}

export interface ServiceListSheetProps extends ServiceViewProps {
  swipe: string;
  changeswipe: (position: SheetPosition) => void;
  /** The height the window leaves for the sheet: fully open it grows no taller. */
  room?: number;
  /** The height the sheet may rest at and still leave the route in view above the panel. */
  restRoom?: number;
}

/** The sheet's height when fully open, where the window has room for it. */
const OPEN_HEIGHT = 520;
/** At rest the sheet shows at least its band and the chosen row. */
const MIN_REST_HEIGHT = 155;
/** A drag this far upwards (or further) opens the sheet; any other sends it back to rest. */
const OPEN_AFTER = -15;

/**
 * A sheet of rows resting at 320 (one entry) or 350. It follows a drag of its hint band (of the
 * whole sheet for one entry) and the wheel up to fully open and back; a tap on the band opens or
 * closes it.
 */
export const ServiceListSheet = forwardRef<ServiceSheetHandle, ServiceListSheetProps>(function ServiceListSheet(props, ref) {
  const { services, isActiveAutonomousTariff, isActiveViewUserEstimateAutonomous, onSelect, onDetails, swipe, changeswipe, room = OPEN_HEIGHT, restRoom = Infinity } = props;
  const sheet = useRef<DragSheetHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const position = useRef<SheetPosition>('initial');
  const settled = (offset: number) => {
    const to: SheetPosition = offset === 0 ? 'initial' : 'top';
    // Only a new position scrolls the rows back: the wheel that opened the sheet goes on down them.
    if (to === position.current) return;
    scroll.current?.scrollTo({ y: 0, animated: true });
    position.current = to;
    changeswipe(to);
  };
  useImperativeHandle(ref, () => ({
    rest: () => {
      sheet.current?.close();
      scroll.current?.scrollTo({ y: 0, animated: true });
    },
  }));
  const prices = booleanExpression(isActiveAutonomousTariff, isActiveViewUserEstimateAutonomous);
  const tint = isSwitchOn(isActiveAutonomousTariff) ? Colors.warning : '#000000';
  // A short window rests the sheet lower, so that the map keeps room for the route.
  const resting = Math.min(services.length === 1 ? 320 : 350, Math.max(MIN_REST_HEIGHT, restRoom));
  const open = Math.max(resting, Math.min(OPEN_HEIGHT, room));
  const band =
    services.length >= 2 ? (
      <TouchableOpacity testID="main.service_list.handle" accessibilityRole="button" accessibilityLabel={swipe} style={styles.band} onPress={() => sheet.current?.toggle()}>
        <View style={styles.grab} />
        <Text style={styles.hint}>{swipe}</Text>
      </TouchableOpacity>
    ) : undefined;
  return (
    <DragSheet
      ref={sheet}
      testID="main.service_list"
      style={styles.sheet}
      growFrom={resting}
      handle={band}
      openAfter={OPEN_AFTER}
      openOffset={resting - open}
      minOffset={resting - open}
      maxOffset={0}
      duration={300}
      onSettle={settled}
    >
      <ScrollView ref={scroll}>
        {services.map((item, index) => {
          const marked = isMarked(item);
          return (
            <TouchableOpacity
              key={`${String(item.type_id)}-${String(item.category_id)}`}
              testID={`main.service_list.item.${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              style={[styles.row, marked ? styles.rowMarked : [styles.rowFlat, index > 0 && styles.rowSpaced]]}
              onPress={() => (marked ? onDetails(item) : onSelect(index, item))}
            >
              <View style={styles.third}>
                <Text style={styles.rowName} testID={`main.service_list.item.${index}.name`}>{item.name}</Text>
                {prices ? <Text style={styles.rowPrice} testID={`main.service_list.item.${index}.price`}>{item.estimated_price}</Text> : null}
              </View>
              <View style={styles.third}>
                <View style={styles.line}>
                  <MaterialCommunityIcons name="clock-outline" size={18} color="#000" />
                  <Text style={styles.small} testID={`main.service_list.item.${index}.time`}> {item.time}</Text>
                </View>
                <View style={styles.line}>
                  <MaterialIcons name="navigation" size={18} color="#000" />
                  <Text style={styles.small} testID={`main.service_list.item.${index}.distance`}> {item.distance}</Text>
                </View>
                {marked ? (
                  <View style={styles.line}>
                    <MaterialIcons name="info-outline" size={18} color={tint} />
                    <Text style={[styles.small, { color: tint }]}> {strings('profileProvider.details')}</Text>
                  </View>
                ) : null}
              </View>
              <View style={[styles.third, styles.right]}>
                <Image source={picture(item)} style={styles.rowImage} resizeMode="contain" />
              </View>
            </TouchableOpacity>
          );
        })}
        <View style={styles.tail} />
      </ScrollView>
    </DragSheet>
  );
});

const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff', paddingTop: 10, flexGrow: 0 },
  stripContent: { paddingStart: 10, paddingEnd: 20 },
  card: { width: 120, height: 150, marginRight: 10, borderRadius: 8, alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  cardMarked: { backgroundColor: '#fafafa', elevation: 5, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  cardFlat: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#eeeeee' },
  cardInfo: { position: 'absolute', top: 5, right: 5 },
  cardImage: { width: 65, height: 65 },
  cardName: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  cardPrice: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  cardTime: { fontSize: 11, textAlign: 'center' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  band: { backgroundColor: '#ffffff', alignItems: 'center', paddingVertical: 6 },
  grab: { width: 45, height: 5, borderRadius: 3, backgroundColor: '#d3d3d3' },
  hint: { color: 'grey', textAlign: 'center', marginTop: 4 },
  row: { height: 100, paddingVertical: 17, paddingHorizontal: 15, flexDirection: 'row' },
  rowMarked: { width: '95%', marginLeft: 10, marginTop: 5, marginBottom: 10, borderRadius: 5, backgroundColor: '#ffffff', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  rowFlat: { borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  rowSpaced: { marginTop: 10 },
  third: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 15 },
  rowName: { fontSize: 18, fontWeight: 'bold' },
  rowPrice: { fontSize: 17, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 13, fontWeight: 'bold' },
  rowImage: { width: 60, height: 60 },
  tail: { height: 10 },
});
