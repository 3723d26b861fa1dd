// The two-channel hotel search operation, shared by the list and the keyword search.
export const FIND_HOTEL = '/app/api/holHotel/findHotel'
