// Fixed preference keys.
export const PrefKeys = {
  loginSuccess: 'login_success_key',
  loginPhone: 'login_phone_key',
  inputPhone: 'input_phone_key',
  loginUserInfo: 'login_userinfo_key',
  agree: 'agree_key',
  dictInfoModel: 'dict_info_model_key',
  version: 'version_key',
  apiModel: 'api_model_key',
  logModel: 'log_model_key',
  regionPathDocument: 'region_path_document',
  regionLocation: 'region_location_key',
  regionId: 'region_id_key',
  eventType: 'event_type_key',
} as const satisfies Record<string, string>;
