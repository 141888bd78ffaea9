import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import {
  apiUrl,
  authHeaders,
  busyFlag,
  isEnvelopeSuccess,
  send,
  showRequestFailure,
  WARNING_TITLE,
} from '@/core/init/network/request';

import { Adress } from '../model/Adress';
import { City } from '../model/City';
import { toBackDialog } from '../view/toBackDialog';
import { dialogText, showFormAnswer } from './dialogText';

export const ADDRESS_PATH = 'patient/address';
export const CITY_LIST_PATH = 'shared/getCityList';
/** The only country the service delivers to. */
export const COUNTRY_ID = 1;
/** Sent when the stored address has no postcode of its own. */
export const DEFAULT_ZIP_CODE = 11111;
export const CITY_EMPTY_MESSAGE = 'Şehir boş bırakılamaz.';
export const ADDRESS_EMPTY_MESSAGE = 'Adres boş bırakılamaz.';

export interface AdressDependencies extends ViewModelDependencies {
  toBackDialog: typeof toBackDialog;
}

const defaults = (): AdressDependencies => ({ ...viewModelDefaults(), toBackDialog });

/** What the form's boxes take from a loaded address. */
export interface AdressFields {
  address: string;
  cityName: string;
}

export function validateCity(text: string): string | null {
  return text === '' ? CITY_EMPTY_MESSAGE : null;
}

/** Blanks alone cannot serve as the address a payment is asked for. */
export function validateAddress(text: string): string | null {
  return text.trim() === '' ? ADDRESS_EMPTY_MESSAGE : null;
}

/** The address form's store: the patient's one address, the city list and the save. */
export class AdressViewModel extends BaseViewModel {
  adress: Adress | undefined = undefined;
  cityId = -1;
  id = -1;
  cityList: City[] = [];
  hasPressed = false;
  mounted = false;

  private readonly deps: AdressDependencies;
  private readonly busy = busyFlag<AdressViewModel>(this, 'hasPressed');

  constructor(deps: Partial<AdressDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<AdressViewModel, 'apply'>(
      this,
      {
        adress: observableRef,
        cityId: observable,
        id: observable,
        cityList: observableRef,
        hasPressed: observable,
        mounted: observable,
        setCityId: action('_AdressViewModelBase.setCityId'),
        apply: action('_AdressViewModelBase.apply'),
      },
      { name: '_AdressViewModelBase' },
    );
  }

  /**
   * The screen's loading, strictly in order: the address, then the cities (whatever the address
   * read gave), then the boxes, then the form.
   */
  async load(fill: (fields: AdressFields) => void): Promise<void> {
    await this.getMyAdress();
    await this.getCity();
    if (this.adress) fill(this.fieldsOf(this.adress));
    runInAction(() => {
      this.mounted = true;
    });
  }

  async getMyAdress(): Promise<void> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(ADDRESS_PATH), { headers: authHeaders() }),
      { parse: (body) => (isEnvelopeSuccess(body) ? Adress.firstFromBody(body) : undefined) },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return;
    }
    if (outcome.data) this.apply(outcome.data);
  }

  async getCity(): Promise<void> {
    const outcome = await send(
      () => this.deps.dio().get(apiUrl(CITY_LIST_PATH), { headers: authHeaders() }),
      { parse: (body) => (isEnvelopeSuccess(body) ? City.listFromBody(body) : undefined) },
    );
    if (!outcome.ok) {
      showRequestFailure(this.context, outcome.problem);
      return;
    }
    if (!outcome.data) {
      this.warn(dialogText(outcome.body, 'data', false));
      return;
    }
    // A city without a name or an id could be neither shown nor sent.
    const usable = outcome.data.filter((city) => city.id !== undefined && city.city_name);
    runInAction(() => {
      this.cityList = usable;
    });
  }

  setCityId(id: number): void {
    this.cityId = id;
  }

  /** The save button: an update once an address is known, otherwise a create. */
  save(address: string): Promise<void> {
    return this.adress
      ? this.updateMyAdress(this.id, address, this.cityId)
      : this.createMyAdress(address, this.cityId);
  }

  /**
   * Creates the address, then reads it back so the next save updates it instead of creating a
   * second one; the button stays inert until that read has answered.
   */
  async createMyAdress(address: string, cityId: number): Promise<void> {
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .post(
            apiUrl(ADDRESS_PATH),
            { address, city_id: cityId, country_id: COUNTRY_ID, zip_code: DEFAULT_ZIP_CODE },
            { headers: authHeaders(), noRetry: true },
          ),
      { busy: this.busy },
    );
    const options = { key: 'message', toBackDialog: this.deps.toBackDialog } as const;
    if (!showFormAnswer(this.context, outcome, options)) return;
    this.busy.set(true);
    try {
      await this.getMyAdress();
    } finally {
      this.busy.set(false);
    }
  }

  async updateMyAdress(id: number, address: string, cityId: number): Promise<void> {
    const zipCode = this.adress?.zip_code ?? DEFAULT_ZIP_CODE;
    const outcome = await send(
      () =>
        this.deps
          .dio()
          .put(
            apiUrl(ADDRESS_PATH),
            { id, address, city_id: cityId, country_id: COUNTRY_ID, zip_code: zipCode },
            { headers: authHeaders() },
          ),
      { busy: this.busy },
    );
    showFormAnswer(this.context, outcome, { key: 'data', toBackDialog: this.deps.toBackDialog });
  }

  override toString(): string {
    return [
      `adress: ${this.adress ? 'Adress' : 'null'}`,
      `cityId: ${this.cityId}`,
      `id: ${this.id}`,
      `cityList: [${this.cityList.map((city) => city.city_name).join(', ')}]`,
      `hasPressed: ${this.hasPressed}`,
      `mounted: ${this.mounted}`,
    ].join('\n');
  }

  /** A loaded address without a city id leaves the city to be chosen again, never sent as -1. */
  private fieldsOf(adress: Adress): AdressFields {
    return {
      address: adress.address ?? '',
      cityName: adress.city_id === undefined ? '' : (adress.city_name ?? ''),
    };
  }

  private apply(adress: Adress): void {
    this.adress = adress;
    this.id = adress.id ?? -1;
    this.cityId = adress.city_id ?? -1;
  }

  private warn(message: string): void {
    if (this.context) void infoDialog(this.context, message, WARNING_TITLE);
  }
}
