import type { Catalogue } from './pt_BR';

export const enUS: Catalogue = {
  titles: {
    occurrences: 'Occurrences',
    detail: 'Detail',
    login: 'Zeziraz VTR',
    select_patrol_car: 'Select Patrol Car',
    ok: 'OK',
    camera: 'Camera',
    place_images_list: 'Place images',
  },
  detail_status: {
    ok: 'OK',
    cant_update_status: "Can't update status",
    start: 'Start',
    cancel: 'Cancel',
    in_place: 'In Place',
    done: 'Done',
    vtr_position_not_in_place: 'You need to be in place to perform this action.',
    patrol_car_already_dispatch: "You're already on another dispatch",
    location_not_found: 'Could not get its coordinates',
    update_title: 'Register location',
    update_text: 'There are no coordinates for the location. Do you want to register?',
    yes: 'YES',
    no: 'NO',
  },
  detail_occurrence: {
    displacement: 'In displacement',
    displacement_started: 'Displacement started',
    in_place: 'In place',
    in_place_done: 'Completed',
    partition: 'Partition',
    auxiliary: 'Auxiliary',
  },
  detail_input: {
    type_a_message: 'Type a message',
  },
  login: {
    email: 'Email',
    password: 'Password',
    login: 'Login',
    incorrect_email_password: 'Wrong e-mail or password',
  },
  network_error: {
    generic_error: 'Oooops... Something is wrong :(',
    update_credentials: 'Please, update your credentials',
    sign_out: 'Sign Out',
    ok: 'OK',
    error: 'Connection error. Try Again.',
  },
  occurrence_list: {
    current: 'CURRENT',
    not_started: 'NOT STARTED',
  },
  occurrence_not_found: {
    not_found: 'Oooops... Occurrence not found :(',
    warning: 'Occurrence not found',
  },
  external_app: {
    location_not_found: 'Location not found',
  },
  patrol_car_item: {
    cant_select_car: "Can't select the car",
  },
  camera: {
    cant_upload_picutre: 'Error uploading image',
    success_upload_picutre: 'Image uploaded successfully',
  },
  geolocation: {
    yes: 'OK',
    permission_request_text: 'To continue, allow the device to activate your location.',
    location_title: 'Location.',
  },
  address: {
    user_location: 'User location',
    tap_to_view: 'Tap to view on map',
    keylockerNumber: 'Keylocker {{keylockerNumber}} ',
    update_location: 'Update location',
    update_location_no_coordinates: 'There are no coordinates for the location. Register',
  },
  error: {
    closed_occurrence: 'Occurrence alredy closed',
    person_requesting_data_without_associated_patrol_car: "You don't have a patrol car associated",
    person_requesting_data_from_another_patrol_car:
      'We have detected that your login is being used on another device and so you have been logged out',
    login_error: 'Atention',
    patrol_car_already_in_use: 'Patrol car already in use',
    access_denied: 'You do not have permission to perform this action',
  },
  update_location: {
    cant_update_location: "Can't update location",
    success: 'Location updated',
  },
  account_features: {
    account_features: "Account's features",
    itens: 'itens',
    partitioned: 'Partitioned central',
    key: 'Keys at place',
    automaticTest: 'Automatic test enabled',
    car: 'Allow dispatch',
    insurance: 'Tiene seguro',
    vacation: 'Vacation mode',
    maintenance: 'In maintenance',
    disarmed: 'Disarmed',
    armed: 'Armed',
    partiallyArmed: 'Partially armed',
    show_all: 'Show all',
  },
  local_observations: {
    see_more: 'Tap to see more',
    see_less: 'Tap to see less',
  },
  place_images: {
    place_images: 'Place images',
    items: 'item',
    items_plural: 'items',
  },
};
