import { AppConstants } from '@core/constants/app-constants';
import { StorageKey } from '@core/enums';

import { DataStore } from './data-store';
import type { PushNotificationRecord } from './models/cloud-records';
import { DeviceStatusModel } from './models/device-status-model';
import { GuestWifiModel } from './models/guest-wifi-model';
import { IdentityTokenModel } from './models/identity-token-model';
import { LoginResponseModel } from './models/login-response-model';
import { MainWifiModel } from './models/main-wifi-model';
import type { MemberProfile } from './models/member-profile';
import type { MemberRecord } from './models/member-record';
import { MemberProfileListModel } from './models/member-profile-list-model';
import { MeshListModel } from './models/mesh-list-model';
import { MessageModel } from './models/message-model';
import { NetworkPolicyModel } from './models/network-policy-model';
import { RecommendationConfigModel } from './models/recommendation-config-model';
import { RecommendationModel } from './models/recommendation-model';
import { ResponseListModel } from './models/response-list-model';
import { ResponseModel } from './models/response-model';
import { TenantCapability } from './models/tenant-capability';
import { UserInfoModel } from './models/user-info-model';
import { isRecord } from './models/value-guards';

/** Where the tenant capability is kept between runs (the app's key-value storage). */
export interface TenantCapabilityStorage {
  setItem(key: string, value: string): unknown;
  removeItem(key: string): unknown;
}

/**
 * One response model per cloud action, named like the action value, so the
 * last answer of an action can be read straight off the `api` object.
 */
export class ResponseModels extends DataStore {
  device_list_get = new ResponseListModel<MemberRecord>();
  mesh_list_get = new MeshListModel();
  login_remote = new LoginResponseModel();
  get_home_wifi = new MainWifiModel();
  get_guest_wifi = new GuestWifiModel();
  device_name = new MemberProfileListModel();
  device_status = new DeviceStatusModel();
  disassociate_device = new MessageModel();
  get_varnak_token = new IdentityTokenModel();
  get_user_info = new UserInfoModel();
  device_category_types_get = new ResponseListModel<{ name?: string }>();
  recommendation_config_get = new RecommendationConfigModel();
  recommendation_get = new RecommendationModel();
  tenant_capability = new TenantCapability();
  policy_data_get = new NetworkPolicyModel();
  push_notifications_get = new ResponseListModel<PushNotificationRecord>();
  push_notification_registration_ids_get = new ResponseListModel();

  /** Set by the layer that owns storage; without it the capability is only kept in memory. */
  tenantCapabilityStorage: TenantCapabilityStorage | null = null;

  constructor(constants: AppConstants) {
    super(constants);
  }

  /**
   * Copies an answer into the model named exactly like the action: a list
   * becomes its `responseArray`, an object overwrites the fields the model
   * already holds. Empty answers and actions without a model change nothing.
   */
  mapResponse(action: string, body: unknown): void {
    if (
      !body ||
      typeof action !== 'string' ||
      !Object.prototype.hasOwnProperty.call(this, action)
    ) {
      return;
    }
    const model = (this as unknown as Record<string, unknown>)[action];
    if (!isResponseModel(model)) {
      return;
    }
    if (Array.isArray(body)) {
      model['responseArray'] = body;
    } else if (isRecord(body)) {
      for (const key of Object.keys(model)) {
        if (Object.prototype.hasOwnProperty.call(body, key)) {
          model[key] = body[key];
        }
      }
    } else {
      return;
    }
    model['isDataAvailable'] = true;
  }

  /** Takes a home WiFi answer into `get_home_wifi`. */
  mapHomeWifi(body: unknown): void {
    this.get_home_wifi.fill(body);
  }

  /** Takes a guest WiFi answer into `get_guest_wifi`. */
  mapGuestWifi(body: unknown): void {
    this.get_guest_wifi.fill(body);
  }

  /** Keeps the profiles list and the `device_name` model on one list, then renames the devices. */
  override setMemberProfilesRemote(profiles: unknown): void {
    if (!Array.isArray(profiles)) {
      return;
    }
    this.device_name.responseArray = profiles as MemberProfile[];
    super.setMemberProfilesRemote(profiles);
  }

  /** A tenant-information answer: a new capability, kept in memory and in storage. */
  applyTenantCapability(body: unknown): TenantCapability {
    const capability = new TenantCapability(isRecord(body) ? body : {});
    this.setTenantCapability(capability);
    void this.tenantCapabilityStorage?.setItem(
      StorageKey.TENANT_CAPABILITY,
      capability.toStoredText(),
    );
    return capability;
  }

  /** The capability from its stored JSON text, at start-up. */
  restoreTenantCapability(text: string | null | undefined): TenantCapability {
    const capability = TenantCapability.fromStoredText(text);
    this.setTenantCapability(capability);
    return capability;
  }

  /**
   * Forgets the household's data and answers, so that pages which skip a
   * filled model fetch the next household's own. The operator's identity
   * answers, the category catalogue and the capability stay.
   */
  resetHouseholdModels(): void {
    this.resetDataStore();
    this.member_profiles = [];
    this.device_list_get = new ResponseListModel<MemberRecord>();
    this.mesh_list_get = new MeshListModel();
    this.login_remote = new LoginResponseModel();
    this.get_home_wifi = new MainWifiModel();
    this.get_guest_wifi = new GuestWifiModel();
    this.device_name = new MemberProfileListModel();
    this.device_status = new DeviceStatusModel();
    this.disassociate_device = new MessageModel();
    this.recommendation_config_get = new RecommendationConfigModel();
    this.recommendation_get = new RecommendationModel();
    this.policy_data_get = new NetworkPolicyModel();
    this.push_notifications_get = new ResponseListModel<PushNotificationRecord>();
    this.push_notification_registration_ids_get = new ResponseListModel();
  }

  /** Forgets the operator's identity answers on sign-out. */
  resetIdentityModels(): void {
    this.get_varnak_token = new IdentityTokenModel();
    this.get_user_info = new UserInfoModel();
  }

  /** Forgets the capability on sign-out. */
  resetTenantCapability(): void {
    this.tenant_capability = new TenantCapability();
    AppConstants.TENANT_CAPABILITY = {};
    void this.tenantCapabilityStorage?.removeItem(StorageKey.TENANT_CAPABILITY);
  }

  private setTenantCapability(capability: TenantCapability): void {
    this.tenant_capability = capability;
    AppConstants.TENANT_CAPABILITY = capability;
  }
}

/** Only the models take answers; other fields of the object never do. */
function isResponseModel(value: unknown): value is Record<string, unknown> {
  return value instanceof ResponseModel || value instanceof TenantCapability;
}
