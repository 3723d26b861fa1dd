// The current position and its city, in place of the map providers' kits.
export interface CityLocation {
  /** the city name of the position's address, e.g. "青岛市"; empty when unknown */
  city: string
  latitude: number
  longitude: number
}

export type LocateResult = { ok: true; location: CityLocation } | { ok: false; status: string }

export interface Locator {
  /** asks for the device position with high accuracy and names its city */
  locateCity(): Promise<LocateResult>
}
