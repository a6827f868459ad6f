import { createContext, useContext } from 'react';
import { platform } from './platform/platform';
import { settings } from './settings';
import { isJsonObject } from './velkor/json_object';
import { ChangeNotifier, useNotifier } from './velkor/notifier';
import { FutureRequestManager } from './velkor/request_manager';
import { SecureStorageExtensions, safeInitAsync } from './velkor/secure_storage_extensions';
import { TripDetailStruct, TripStruct } from './backend/schema/structs';
import type { ServiceRecordsRow } from './backend/supabase/database/tables/service_records';
import type { UserRow } from './backend/supabase/database/tables/user';
import type { VehicleRow } from './backend/supabase/database/tables/vehicle';
import type { VehicleIconRow } from './backend/supabase/database/tables/vehicle_icon';

interface PersistedStruct {
  serialize(): string;
  equals(other: unknown): boolean;
}

export interface CachedRequest<T> {
  requestFn: () => Promise<T>;
  uniqueQueryKey: string;
}

/**
 * The one application-wide state: trips and expenses kept on the device, the profile-picture
 * addresses, a signed-in flag, two in-memory selections and the request caches. Persisted fields
 * live in the encrypted store under "vk_" + their name. It never notifies its listeners: a
 * screen that changes a field rebuilds itself.
 */
export class VkAppState extends ChangeNotifier {
  private static _instance: VkAppState | null = null;

  static get instance(): VkAppState {
    VkAppState._instance ??= new VkAppState();
    return VkAppState._instance;
  }

  /** Tests start from a fresh state. */
  static resetForTests(): void {
    VkAppState._instance = null;
  }

  /** The encrypted store, opened by `initializePersistedState`. */
  private secureStorage: SecureStorageExtensions | null = null;
  private _AllTrips: TripStruct[] = [];
  private _TripExpense: TripDetailStruct[] = [];
  currentTripUid = '';
  private _profilePhoto = '';
  private _kalvoroProfilephoto = settings.defaultProfilePhotoAddress;
  private _isLoggedIn = false;
  selectedFuelMonth = '';

  private readonly _serviceHistoryApp = new FutureRequestManager<ServiceRecordsRow[]>();
  private readonly _userHome = new FutureRequestManager<UserRow[]>();
  private readonly _vehicleICON = new FutureRequestManager<VehicleIconRow[]>();
  private readonly _homeVehicleList = new FutureRequestManager<VehicleRow[]>();

  async initializePersistedState(): Promise<void> {
    const storage = new SecureStorageExtensions(platform().secureStore);
    this.secureStorage = storage;
    await safeInitAsync(async () => {
      this._AllTrips = await loadList(storage, 'vk_AllTrips', (map) =>
        TripStruct.fromSerializableMap(map),
      );
    });
    await safeInitAsync(async () => {
      this._TripExpense = await loadList(storage, 'vk_TripExpense', (map) =>
        TripDetailStruct.fromSerializableMap(map),
      );
    });
    await safeInitAsync(async () => {
      this._profilePhoto = (await storage.getString('vk_profilePhoto')) ?? this._profilePhoto;
    });
    await safeInitAsync(async () => {
      this._kalvoroProfilephoto =
        (await storage.getString('vk_kalvoroProfilephoto')) ?? this._kalvoroProfilephoto;
    });
    await safeInitAsync(async () => {
      this._isLoggedIn = await storage.getBool('vk_isLoggedIn');
    });
  }

  get AllTrips(): readonly TripStruct[] {
    return this._AllTrips;
  }

  addToAllTrips(trip: TripStruct): void {
    this._AllTrips = [...this._AllTrips, trip];
    this.writeList('vk_AllTrips', this._AllTrips);
  }

  removeFromAllTrips(trip: TripStruct): void {
    this._AllTrips = withoutFirstEqual(this._AllTrips, trip);
    this.writeList('vk_AllTrips', this._AllTrips);
  }

  get TripExpense(): readonly TripDetailStruct[] {
    return this._TripExpense;
  }

  addToTripExpense(expense: TripDetailStruct): void {
    this._TripExpense = [...this._TripExpense, expense];
    this.writeList('vk_TripExpense', this._TripExpense);
  }

  removeFromTripExpense(expense: TripDetailStruct): void {
    this._TripExpense = withoutFirstEqual(this._TripExpense, expense);
    this.writeList('vk_TripExpense', this._TripExpense);
  }

  get profilePhoto(): string {
    return this._profilePhoto;
  }

  set profilePhoto(value: string) {
    this._profilePhoto = value;
    this.secureStorage?.setString('vk_profilePhoto', value);
  }

  get kalvoroProfilephoto(): string {
    return this._kalvoroProfilephoto;
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  set isLoggedIn(value: boolean) {
    this._isLoggedIn = value;
    this.secureStorage?.setBool('vk_isLoggedIn', value);
  }

  serviceHistoryApp(request: CachedRequest<ServiceRecordsRow[]>): Promise<ServiceRecordsRow[]> {
    return this._serviceHistoryApp.performRequest(request.uniqueQueryKey, request.requestFn);
  }

  clearServiceHistoryAppCache(): void {
    this._serviceHistoryApp.clear();
  }

  clearServiceHistoryAppCacheKey(uniqueKey: string | null): void {
    this._serviceHistoryApp.clearRequest(uniqueKey);
  }

  userHome(request: CachedRequest<UserRow[]>): Promise<UserRow[]> {
    return this._userHome.performRequest(request.uniqueQueryKey, request.requestFn);
  }

  clearUserHomeCacheKey(uniqueKey: string | null): void {
    this._userHome.clearRequest(uniqueKey);
  }

  vehicleICON(request: CachedRequest<VehicleIconRow[]>): Promise<VehicleIconRow[]> {
    return this._vehicleICON.performRequest(request.uniqueQueryKey, request.requestFn);
  }

  clearVehicleICONCacheKey(uniqueKey: string | null): void {
    this._vehicleICON.clearRequest(uniqueKey);
  }

  homeVehicleList(request: CachedRequest<VehicleRow[]>): Promise<VehicleRow[]> {
    return this._homeVehicleList.performRequest(request.uniqueQueryKey, request.requestFn);
  }

  clearHomeVehicleListCacheKey(uniqueKey: string | null): void {
    this._homeVehicleList.clearRequest(uniqueKey);
  }

  /**
   * Called when another account (or nobody) becomes the signed-in user, so that nobody sees
   * rows cached for the account before.
   */
  clearRequestCachesForNewUser(): void {
    this._serviceHistoryApp.clear();
    this._userHome.clear();
    this._vehicleICON.clear();
    this._homeVehicleList.clear();
  }

  private writeList(key: string, list: readonly PersistedStruct[]): void {
    this.secureStorage?.setStringList(
      key,
      list.map((element) => element.serialize()),
    );
  }
}

async function loadList<T>(
  storage: SecureStorageExtensions,
  key: string,
  fromSerializableMap: (map: Record<string, unknown>) => T,
): Promise<T[]> {
  const texts = await storage.getStringList(key);
  if (texts === null) return [];
  return texts.flatMap((text) => {
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('not a JSON object');
      return [fromSerializableMap(json)];
    } catch (error) {
      console.log(`Can't decode persisted data type. Error: ${String(error)}.`);
      return [];
    }
  });
}

function withoutFirstEqual<T extends PersistedStruct>(list: readonly T[], element: T): T[] {
  const index = list.findIndex((e) => e.equals(element));
  return index < 0 ? [...list] : list.filter((_, i) => i !== index);
}

/** Hands the one `VkAppState` to every screen below it. */
export const VkAppStateScope = createContext<VkAppState | null>(null);

/** The app state from the scope, subscribed (it never notifies, so this rebuilds nothing). */
export function useVkAppState(): VkAppState {
  const state = useContext(VkAppStateScope);
  if (!state) throw new Error('useVkAppState is used outside the app state scope');
  useNotifier(state);
  return state;
}
