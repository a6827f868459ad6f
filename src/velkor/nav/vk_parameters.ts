import { MapFilterExtensions } from '../velkor_util';
import type { JsonObject } from '../json_object';
import { deserializeParam, type ParamType } from './serialization_util';
import type { RouteState } from './vk_navigator';

export interface GetParamOptions<T> {
  isList?: boolean;
  /** Builds a record from its JSON object (`ParamType.DataStruct`). */
  structBuilder?: (map: JsonObject) => T;
  /** The row class to build (`ParamType.SupabaseRow`). */
  rowClass?: new (data: JsonObject) => T;
}

/** The parameters of one opened location: path, then query, then extra values. */
export class VkParameters {
  constructor(readonly state: RouteState) {}

  /** One map; a later source replaces an earlier one of the same name. */
  get allParams(): Record<string, unknown> {
    return {
      ...this.state.pathParameters,
      ...this.state.queryParameters,
      ...(this.state.extra ?? {}),
    };
  }

  get isEmpty(): boolean {
    return Object.keys(this.allParams).length === 0;
  }

  /** The named parameter converted from its text; null when missing or unreadable. */
  getParam<T>(
    name: string,
    type: ParamType,
    options: GetParamOptions<T> & { isList: true },
  ): T[] | null;
  getParam<T>(
    name: string,
    type: ParamType,
    options?: GetParamOptions<T> & { isList?: false },
  ): T | null;
  getParam<T>(name: string, type: ParamType, options?: GetParamOptions<T>): T | T[] | null;
  getParam<T>(name: string, type: ParamType, options: GetParamOptions<T> = {}): T | T[] | null {
    const params = this.allParams;
    if (!(name in params)) return null;
    const value = params[name];
    // A value passed along in memory (extra) is given as it is.
    if (typeof value !== 'string') return (value ?? null) as T | T[] | null;
    return options.isList
      ? deserializeParam<T>(value, type, { ...options, isList: true })
      : deserializeParam<T>(value, type, { ...options, isList: false });
  }
}

export const NavParamExtensions = {
  /** A copy of a parameter map without its entries that have no value, in the same order. */
  withoutNulls(
    params: Readonly<Record<string, string | null | undefined>>,
  ): Record<string, string> {
    return MapFilterExtensions.withoutNulls(params);
  },
};
