// Brazilian Portuguese; also the fallback catalogue.
export const ptBR = {
  titles: {
    occurrences: 'Ocorrências',
    detail: 'Detalhe',
    login: 'Zeziraz VTR',
    select_patrol_car: 'Selecione a viatura',
    ok: 'OK',
    camera: 'Camera',
    place_images_list: 'Imagens do local',
  },
  detail_status: {
    ok: 'OK',
    cant_update_status: 'Não foi possível atualizar o status',
    start: 'Iniciar',
    cancel: 'Cancelar',
    in_place: 'No Local',
    done: 'Finalizar',
    vtr_position_not_in_place: 'Você precisa estar no local para realizar esta ação.',
    patrol_car_already_dispatch: 'Você já está em outro deslocamento',
    location_not_found: 'Não foi possível obter as suas coordenadas',
    update_title: 'Cadastrar coordenadas',
    update_text: 'Não há coordenadas para o local. Deseja cadastrar?',
    yes: 'SIM',
    no: 'NÃO',
  },
  detail_occurrence: {
    displacement: 'Em Deslocamento',
    displacement_started: 'Deslocamento Iniciado',
    in_place: 'No Local',
    in_place_done: 'Finalizado',
    partition: 'Partição',
    auxiliary: 'Auxiliar',
  },
  detail_input: {
    type_a_message: 'Digite uma mensagem',
  },
  login: {
    email: 'Email',
    password: 'Senha',
    login: 'Entrar',
    incorrect_email_password: 'E-mail ou senha incorretos',
  },
  network_error: {
    generic_error: 'Oooops... Ocorreu um erro :(',
    update_credentials: 'Por favor, atualize suas credenciais',
    sign_out: 'Sign Out',
    ok: 'OK',
    error: 'Erro de conexão. Tente novamente.',
  },
  occurrence_list: {
    current: 'ATUAL',
    not_started: 'NÃO INICIADO',
  },
  occurrence_not_found: {
    not_found: 'Oooops... Ocorrência não encontrada :(',
    warning: 'Ocorrência não encontrada',
  },
  external_app: {
    location_not_found: 'Localização não encontrada',
  },
  patrol_car_item: {
    cant_select_car: 'Não foi possível selecionar o carro',
  },
  camera: {
    cant_upload_picutre: 'Erro ao fazer upload da imagem',
    success_upload_picutre: 'Imagem enviada com sucesso',
  },
  geolocation: {
    yes: 'OK',
    permission_request_text: 'Para continuar, permita que o dispositivo ative a sua localização.',
    location_title: 'Localização',
  },
  address: {
    user_location: 'Localização do usuário',
    tap_to_view: 'Toque para ver no mapa',
    keylockerNumber: 'Chaveiro nº {{keylockerNumber}} ',
    update_location: 'Toque para atualizar as coordenadas do local',
    update_location_no_coordinates: 'Toque para cadastrar as coordenadas do local',
  },
  error: {
    closed_occurrence: 'Ocorrência já finalizada',
    person_requesting_data_without_associated_patrol_car: 'Você não possui uma viatura associada',
    person_requesting_data_from_another_patrol_car:
      'Detectamos que o seu login está sendo usado em outro aparelho e por isso você foi deslogado',
    login_error: 'Atenção',
    patrol_car_already_in_use: 'Essa viatura já está em uso',
    access_denied: 'Você não possui permissão para realizar essa ação',
  },
  update_location: {
    cant_update_location: 'Não foi possível atualizar as coordenadas',
    success: 'Coordenadas atualizadas',
  },
  account_features: {
    account_features: 'Características da conta',
    itens: 'itens',
    partitioned: 'Conta particionada',
    key: 'Possui chaves do local',
    automaticTest: 'Teste automático habilitado',
    car: 'Permite deslocamento',
    insurance: 'Possui seguro',
    vacation: 'Modo férias',
    maintenance: 'Em manutenção',
    disarmed: 'Desarmado',
    armed: 'Armado',
    partiallyArmed: 'Parcialmente armado',
    show_all: 'Ver todos',
  },
  local_observations: {
    see_more: 'Toque para ver mais',
    see_less: 'Toque para ver menos',
  },
  place_images: {
    place_images: 'Imagens do local',
    items: 'item',
    items_plural: 'itens',
  },
} as const;

export type Catalogue = { readonly [N in keyof typeof ptBR]: { readonly [K in keyof (typeof ptBR)[N]]: string } };
