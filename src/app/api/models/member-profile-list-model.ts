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
    return this.categoryLookup()(mac);
  }

  /**
   * `getDeviceCategory` over one index of the profiles, built once: a list of
   * hundreds of devices looks each one up without searching the profiles.
   */
  categoryLookup(): (mac: string) => string {
    const categories = new Map<string, string>();
    for (const profile of this.profiles()) {
      const key = profile.member_id;
      if (typeof key === 'string' && !categories.has(key)) {
        categories.set(key, textOf(profile.type));
      }
    }
    return (mac) => categories.get(textOf(mac).toUpperCase()) ?? '';
  }

  private profiles(): MemberProfile[] {
    return Array.isArray(this.responseArray) ? this.responseArray.filter(isRecord) : [];
  }
}
