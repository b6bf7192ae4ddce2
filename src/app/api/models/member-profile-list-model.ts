import type { MemberProfile } from './member-profile';
import { ResponseModel } from './response-model';
import { isRecord, textOf } from './value-guards';

/** The member-profile list: the user's names and categories of the devices. */
export class MemberProfileListModel extends ResponseModel {
  responseArray: MemberProfile[] = [];

  /** The profile's name for a MAC in any case; the MAC as passed when that name is empty; "" without profile. */
  getName(mac: string): string {
    const key = textOf(mac).toUpperCase();
    const profile = this.profiles().find((entry) => textOf(entry.member_id).toUpperCase() === key);
    if (!profile) {
      return '';
    }
    const name = textOf(profile.name);
    return name !== '' ? name : mac;
  }

  /** The category key of the profile stored under the MAC upper-cased; "" when none. */
  getDeviceCategory(mac: string): string {
    const key = textOf(mac).toUpperCase();
    const profile = this.profiles().find((entry) => entry.member_id === key);
    return profile ? textOf(profile.type) : '';
  }

  private profiles(): MemberProfile[] {
    return Array.isArray(this.responseArray) ? this.responseArray.filter(isRecord) : [];
  }
}
