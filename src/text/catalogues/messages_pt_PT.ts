/*
 * Provides the interface texts of a weather app in European Portuguese. A single object carries
 * the locale name and a map from message key to function; it comes into being the first time the
 * exported messages function is called and is returned again on later calls. Rows with fixed text
 * are made by the inherited simpleMessage, and rows whose text includes a value point to static
 * methods that receive it as ready-made strings. Nothing here falls back to another language, so a
 * key left out of the map is just absent from it.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Portuguese, Portugal. */
class MessageLookup extends CatalogueBase {
  /**
   * Language and region are joined by an underscore, as in the module's name. JavaScript's Intl
   * functions expect a hyphen, 'pt-PT', and throw a RangeError for the underscore form, so convert
   * the value before passing it to them.
   */
  readonly localeName = 'pt_PT';
  /**
   * This field shares its name with the exported function below: calling messages() gives the
   * catalogue object, and the map is that object's messages property.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value ends the text and no full stop follows, so '9°' gives 'Ponto de condensação atual:
    // 9°'. Any unit must already be in the argument.
    return 'Ponto de condensação atual: ' + dewPoint;
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Each value follows its colon directly, and two spaces separate the pair: '7°' and '2°' give
    // 'Máx.:7°  Mín.:2°'. The maximum comes first in both the parameters and the text.
    return 'Máx.:' + max + '  Mín.:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Uses the bare letter 'm', so '5' gives '5m'. The letter alone does not say minutes, so the
    // text depends on appearing where a duration is expected.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The message is joined on as it stands, with no shortening or translation, so its length and
    // language are up to the caller.
    return 'Ocorreu um erro: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Begins with the same words as the fixed 'sunrise_sunset_card_sunrise' text, so a change of
    // term should be made in both places. '6:41' gives 'Nascer do sol: 6:41'.
    return 'Nascer do sol: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Its wording likewise matches the fixed 'sunrise_sunset_card_sunset' text, and the time is
    // added without any check of its format.
    return 'Pôr do sol: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Detaches the static helper from its class; since the calls below supply no receiver, it has
    // to work without this.
    const simple = CatalogueBase.simpleMessage;
    // The array of pairs is typed by the Map arguments, so a row whose second item is a plain
    // string is rejected at compile time; fixed texts therefore go through simple. West is 'O',
    // from oeste, which is easily misread as a zero or as an English east-related letter.
    // 'no_sunrise_card' and 'no_sunset_card' carry the same words, but keep separate keys so that
    // either can change alone. The figures in the 10-day title and the 5-place limit are fixed
    // text, not arguments.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Publicidade')],
      ['add', simple('Adicionar')],
      ['cancel', simple('Cancelar')],
      ['current_location_error', simple('Sem localização')],
      ['current_location_title', simple('Erro')],
      ['current_location_unknown_name', simple('Localização atual')],
      ['current_location_waiting', simple('A esperar localização')],
      ['daily_card_title', simple('Previsão (10 dias)')],
      ['daily_card_today', simple('Hoje')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('A humidade faz parecer mais quente.')],
      ['feels_like_card_similar', simple('Próxima da temperatura real.')],
      ['feels_like_card_title', simple('Sensação térmica')],
      ['feels_like_card_wind', simple('O vento faz parecer mais fresco.')],
      ['friday_small', simple('sex.')],
      ['hourly_card_now', simple('Agora')],
      ['hourly_card_title', simple('Previsão horária')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Humidade')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Localização inicial')],
      ['local_time_card_title', simple('Hora local')],
      ['location_pagination_error', simple('Erro ao carregar os locais. Tente novamente mais tarde.')],
      ['location_pagination_loading_locations', simple('A carregar locais...')],
      ['location_pagination_loading_weather', simple('A carregar meteorologia...')],
      ['location_pagination_try_again', simple('Tentar de novo')],
      ['location_pagination_weather_error', simple('Erro ao carregar a previsão. Tente novamente mais tarde.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('seg.')],
      ['next_hour_card_now', simple('Agora')],
      ['next_hour_card_title', simple('Precipitação para a próxima hora')],
      ['no_sunrise_card', simple('Nenhum hoje.')],
      ['no_sunset_card', simple('Nenhum hoje.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Alta')],
      ['pressure_card_low', simple('Baixa')],
      ['pressure_card_title', simple('Pressão')],
      ['remove', simple('Remover')],
      ['saturday_small', simple('sáb.')],
      ['select_location_empty_search_message', simple('Pesquise para ver sugestões')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Você só pode salvar até 5 locais.')],
      ['select_location_error_dialog_message2', simple('Mantenha premido um local guardado para o remover.')],
      ['select_location_error_dialog_title', simple('Erro')],
      ['select_location_loading_search', simple('A Procurar...')],
      ['select_location_waiting_for_gps', simple('A aguardar GPS')],
      ['settings_about', simple('Sobre a aplicação')],
      ['settings_about_app_version', simple('Versão da aplicação')],
      ['settings_about_app_version_unknown', simple('Desconhecida')],
      ['settings_about_device_id', simple('ID de dispositivo')],
      ['settings_about_device_id_copied', simple('Copiado para a área de transferência')],
      ['settings_about_open_source_licenses', simple('Licenças de fonte aberta')],
      ['settings_about_rate', simple('Avaliar a aplicação')],
      ['settings_privacy_policy', simple('Política de privacidade')],
      ['settings_title', simple('Meteorologia')],
      ['settings_transparent_background', simple('Fundo')],
      ['settings_transparent_background_opaque', simple('Opaco')],
      ['settings_transparent_background_transparent', simple('Transparente')],
      ['settings_units', simple('Unidades')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('dom.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Nascer do sol')],
      ['sunrise_sunset_card_sunset', simple('Pôr do sol')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('qui.')],
      ['tuesday_small', simple('ter.')],
      ['uv_card_extreme', simple('Extremo')],
      ['uv_card_high', simple('Elevado')],
      ['uv_card_low', simple('Baixo')],
      ['uv_card_moderate', simple('Moderado')],
      ['uv_card_title', simple('Índice UV')],
      ['uv_card_very_high', simple('Muito elevado')],
      ['visibility_card_title', simple('Visibilidade')],
      ['weather_providers_current_attribution', simple('Atribuição da meteorologia atual')],
      ['weather_providers_daily_attribution', simple('Atribuição da previsão diária')],
      ['weather_providers_dialog_message', simple('Estes dados meteorológicos são fornecidos pelo Weather Kit e, quando não existem dados disponíveis, é utilizado o OpenWeather por predefinição.')],
      ['weather_providers_dialog_title', simple('Atribuições')],
      ['weather_providers_hourly_attribution', simple('Atribuição da previsão horária')],
      ['weather_providers_next_hour_attribution', simple('Atribuição da previsão para a próxima hora')],
      ['weather_providers_title', simple('TEMPO FORNECIDO POR')],
      ['wednesday_small', simple('qua.')],
      ['west_abbreviation', simple('O')],
      ['wind_card_title', simple('Vento')],
    ]);
  }
}

/**
 * Starts out undefined, so a program that never asks for this language does not pay for building
 * its table.
 */
let instance: MessageLookup | undefined;

/** The Portuguese, Portugal catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // A second call finds the stored object and leaves it alone, so the builder does not run again.
  instance ??= new MessageLookup();
  // Returning the stored object lets callers compare catalogues by identity, since repeated calls
  // give the same reference.
  return instance;
}
