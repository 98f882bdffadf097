/**
 * The location service's privacy-consent switches and API key, in place of the map SDK's own. Start-up sets them;
 * the client (./location) reads them when it locates, so they stay apart from its code.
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

let currentSetup = createLocationSetup();

export function locationSetup(): LocationSetup & { state: LocationSetupState } {
  return currentSetup;
}

export function setLocationSetup(s: LocationSetup & { state: LocationSetupState }): void {
  currentSetup = s;
}
