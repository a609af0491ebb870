// The phones' bundle holds every screen's code: there is nothing to fetch.
export const fetchLaterCode = (): boolean => true;
