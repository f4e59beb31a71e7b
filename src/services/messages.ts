export const OFFLINE_MESSAGE = 'No Internet Connection Available!';
export const FAILURE_MESSAGE = 'Oops something went wrong! Please try after sometime.';
