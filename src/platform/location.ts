/**
 * The location service's setup: privacy-consent switches and the API key. The map SDK cannot run here; the
 * browser answers fixes through the Geolocation API (added where locating is built).
 */
export interface LocationSetup {
  updatePrivacyShow(shown: boolean, contained: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  setApiKey(key: string): void;
}

export interface LocationSetupState {
  privacyShown: boolean;
  privacyContained: boolean;
  privacyAgreed: boolean;
  apiKey: string;
}

export function createLocationSetup(): LocationSetup & { state: LocationSetupState } {
  const state: LocationSetupState = { privacyShown: false, privacyContained: false, privacyAgreed: false, apiKey: '' };
  return {
    state,
    updatePrivacyShow(shown, contained) {
      state.privacyShown = shown;
      state.privacyContained = contained;
    },
    updatePrivacyAgree(agreed) {
      state.privacyAgreed = agreed;
    },
    setApiKey(key) {
      state.apiKey = key;
    },
  };
}

let current = createLocationSetup();

export function locationSetup(): LocationSetup & { state: LocationSetupState } {
  return current;
}

export function setLocationSetup(s: LocationSetup & { state: LocationSetupState }): void {
  current = s;
}
