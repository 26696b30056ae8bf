import React, { useEffect } from 'react';
import { View } from 'react-native';

import { strings } from '../I18n';
import { isDialogClosed, isDialogRefusal, LocationServices } from '../Platform/LocationServices';
import { locationDialogRequest } from '../Libraries/Geolocation/GeolocationService';

/**
 * Asks to switch location services back on whenever the provider reports them off;
 * a refusal brings the dialog back until they are on.
 */
export function LocationServicesWatcher() {
  useEffect(() => {
    let mounted = true;
    const request = () =>
      locationDialogRequest({
        text: strings('map_screen.active_gps_msg'),
        yes: strings('map_screen.active_gps'),
        no: strings('map_screen.try_again'),
      });
    const ask = () => {
      LocationServices.checkLocationServicesIsEnabled(request()).catch((error: unknown) => {
        if (!mounted) return;
        // Only the passenger's refusal repeats the dialog: a failure of the dialog itself
        // would come back at once without end.
        if (isDialogRefusal(error)) ask();
        // A later request took its place: that caller's dialog is on screen.
        else if (!isDialogClosed(error)) console.warn('LocationServicesWatcher', error instanceof Error ? error.message : String(error));
      });
    };
    const remove = LocationServices.addProviderStatusListener((event) => {
      if (event.enabled === false) ask();
    });
    return () => {
      mounted = false;
      remove();
      LocationServices.stopListener();
    };
  }, []);

  return <View testID="location_services_watcher" />;
}

export default LocationServicesWatcher;
