// The floor: what any Expo app with the app's packages costs to show the dashboard's data.
// It asks for the same two feeds in the same order, reads them with JSON.parse and shows
// their values as plain texts in a ScrollView: no cards, no charts, no rules.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

async function get(path) {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return JSON.parse(await response.text());
}

function Floor() {
  const [state, setState] = useState(null);
  useEffect(() => {
    (async () => {
      const now = (await get('/api/weathernow.php')).data;
      const hourly = (await get('/api/weather_hourly.php')).data;
      setState({ now, hourly });
    })().catch((e) => setState({ error: String(e) }));
  }, []);
  if (state === null) return null;
  if (state.error) return <Text>{state.error}</Text>;
  const { now, hourly } = state;
  return (
    <ScrollView testID="floor-ready">
      <Text>{`${now.temperature}°C`}</Text>
      <Text>{`Độ ẩm ${now.humidity}%`}</Text>
      <Text>{`UV ${now.chisouv}`}</Text>
      <Text>{`Mưa ${now.daily_rain_mm} mm`}</Text>
      <Text>{`Gió ${now.wind_speed_kmh} km/h`}</Text>
      <Text>{`Cập nhật ${now.updated_at}`}</Text>
      {hourly.map((row, i) => (
        <Text key={i}>{`${row.hour} ${row.temp}°C`}</Text>
      ))}
    </ScrollView>
  );
}

registerRootComponent(Floor);
