import type { Catalogue } from './pt_BR';

export const es: Catalogue = {
  titles: {
    occurrences: 'Ocurrencias',
    detail: 'Detalle',
    login: 'Login',
    select_patrol_car: 'Seleccione Vehículo Patrulla',
    ok: 'OK',
    camera: 'Camera',
    place_images_list: 'Imágenes del local',
  },
  detail_status: {
    ok: 'OK',
    cant_update_status: 'No fue posible analizar el estado',
    start: 'Iniciar',
    cancel: 'Cancelar',
    in_place: 'En la Propiedad',
    done: 'Finalizar',
    vtr_position_not_in_place: 'Usted necesita estar en el lugar para realizar esta acción.',
    patrol_car_already_dispatch: 'Usted ya está en otro desplazamiento',
    location_not_found: 'No se pudo obtener sus coordenadas',
    update_title: 'Registrar coordenadas',
    update_text: 'No hay coordenadas para el lugar. ¿Desea registrarse?',
    yes: 'SÍ',
    no: 'NO',
  },
  detail_occurrence: {
    displacement: 'En Desplazamiento',
    displacement_started: 'Desplazamiento iniciado',
    in_place: 'En la Propiedad',
    in_place_done: 'Concluido',
    partition: 'Partición',
    auxiliary: 'Auxiliar',
  },
  detail_input: {
    type_a_message: 'Dijite un mensaje',
  },
  login: {
    email: 'E-mail',
    password: 'Contraseña',
    login: 'Login',
    incorrect_email_password: 'E-mail o contraseña incorrecta',
  },
  network_error: {
    generic_error: 'Oooooops... Tuvimos un error :(',
    update_credentials: 'Por favor, actualice sus credenciales',
    sign_out: 'Cerrar sesión',
    ok: 'OK',
    error: 'Error de conexión. Inténtalo de nuevo.',
  },
  occurrence_list: {
    current: 'ACTUAL',
    not_started: 'NO INICIADO',
  },
  occurrence_not_found: {
    not_found: 'Oooops... Ocurrencia no encontrada :(',
    warning: 'Ocurrencia no encontrada',
  },
  external_app: {
    location_not_found: 'Ubicación no encontrada',
  },
  patrol_car_item: {
    cant_select_car: 'No fue posible seleccionar el vehículo',
  },
  camera: {
    cant_upload_picutre: 'Error al cargar la imagen',
    success_upload_picutre: 'Imagen enviada con éxito',
  },
  geolocation: {
    yes: 'OK',
    permission_request_text: 'Para continuar, permita que el dispositivo active su ubicación.',
    location_title: 'Ubicación.',
  },
  address: {
    user_location: 'Ubicación del usuario',
    tap_to_view: 'Toque para ver en el mapa',
    keylockerNumber: 'Llavero {{keylockerNumber}} ',
    update_location: 'Toque para actualizar las coordenadas del cliente',
    update_location_no_coordinates: 'Toque para registrar las coordenadas del cliente',
  },
  error: {
    closed_occurrence: 'Ocurrencia ya cerrada',
    person_requesting_data_without_associated_patrol_car: 'Usted no tiene un vehículo patrulla asociado',
    person_requesting_data_from_another_patrol_car:
      'Hemos detectado que su login se está utilizando en otro dispositivo y por lo que ha sido deslogado',
    login_error: 'Atencíon',
    patrol_car_already_in_use: 'Este vehículo ya está en uso.',
    access_denied: 'No tienes permiso para realizar esta acción',
  },
  update_location: {
    cant_update_location: 'No fue posible actualizar las coordenadas',
    success: 'Coordenadas actualizadas',
  },
  account_features: {
    account_features: 'Características de la cuenta',
    itens: 'itens',
    partitioned: 'Central particionada',
    key: 'Posse llaves del local',
    automaticTest: 'Control de prueba automática habilitado',
    car: 'Permite desplazamiento',
    insurance: 'Tiene seguro',
    vacation: 'Modo vacaciones',
    maintenance: 'En mantenimiento',
    disarmed: 'Desactivado',
    armed: 'Activado',
    partiallyArmed: 'Parcialmente activado',
    show_all: 'Ver todos',
  },
  local_observations: {
    see_more: 'Toca para ver más',
    see_less: 'Toca para ver menos',
  },
  place_images: {
    place_images: 'Imágenes del local',
    items: 'item',
    items_plural: 'itens',
  },
};
