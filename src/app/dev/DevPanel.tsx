import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CONNECTIVITY_MODES, connectivity } from '../../platform/connectivity';
import { currentPlatform, setPlatformOverride } from '../../platform/device';
import { PERMISSIONS, permissionSwitch, type Permission } from '../../platform/permissions';
import { clearRecordedCalls, getRecordedCalls } from '../../platform/recorder';
import { setSharedServerSetting, sharedServerAddress, sharedServerSetting } from '../../platform/server';
import { advanceDevClock, advanceToNextNotification, devClock } from './devClock';
import { ShareChannelPanel } from './ShareChannelPanel';

function Chip({ label, active, onPress }: { label: string; active?: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active === true }}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** Development builds only: what the vendor layers received, and switches for the device. */
export function DevPanel() {
  const [open, setOpen] = useState(false);
  const [, refresh] = useState(0);
  const rerender = () => refresh((n) => n + 1);
  if (!open) {
    return (
      <Pressable
        testID="dev-panel-toggle"
        accessibilityRole="button"
        accessibilityLabel="dev: painel de desenvolvimento"
        style={styles.toggle}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.toggleText}>dev</Text>
      </Pressable>
    );
  }
  const calls = getRecordedCalls().slice(-60).reverse();
  return (
    <View style={styles.panel} testID="dev-panel">
      <View style={styles.row}>
        <Text style={styles.heading}>Painel de desenvolvimento</Text>
        <Chip label="fechar" onPress={() => setOpen(false)} />
      </View>
      <Text style={styles.label}>Rede</Text>
      <View style={styles.row}>
        {CONNECTIVITY_MODES.map((mode) => (
          <Chip
            key={mode}
            label={mode}
            active={connectivity.getMode() === mode}
            onPress={() => {
              connectivity.setMode(mode);
              rerender();
            }}
          />
        ))}
      </View>
      <SharedServerRow />
      <DevClockRow onMoved={rerender} />
      <Text style={styles.label}>Plataforma</Text>
      <View style={styles.row}>
        {(['android', 'ios', 'other'] as const).map((p) => (
          <Chip
            key={p}
            label={p}
            active={currentPlatform() === p}
            onPress={() => {
              setPlatformOverride(p);
              rerender();
            }}
          />
        ))}
      </View>
      <Text style={styles.label}>Permissões (toque para alternar: do aparelho → concedida → negada)</Text>
      <View style={styles.row}>
        {PERMISSIONS.map((permission) => (
          <Chip
            key={permission}
            label={`${permission}: ${permissionSwitch.get(permission)?.status ?? 'aparelho'}`}
            active={permissionSwitch.get(permission) !== undefined}
            onPress={() => {
              cyclePermission(permission);
              rerender();
            }}
          />
        ))}
      </View>
      <ShareChannelPanel />
      <View style={styles.row}>
        <Text style={styles.label}>Chamadas registradas ({getRecordedCalls().length})</Text>
        <Chip
          label="limpar"
          onPress={() => {
            clearRecordedCalls();
            rerender();
          }}
        />
        <Chip label="atualizar" onPress={rerender} />
      </View>
      <ScrollView style={styles.calls}>
        {calls.map((c, i) => (
          <Text key={`${c.at}-${i}`} style={styles.call} numberOfLines={2}>
            {c.vendor}.{c.op} {safe(c.args)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** Which backend the app reaches: the embedded one, or a shared server (`npm run server`); the page reloads. */
function SharedServerRow() {
  const setting = sharedServerSetting();
  const current = sharedServerAddress();
  const [address, setAddress] = useState(current?.origin ?? 'http://127.0.0.1:8787');
  const [problem, setProblem] = useState<string | null>(null);
  if (!setting.supported) return null;
  const choose = (value: string | null) => {
    try {
      setSharedServerSetting(value);
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <>
      <Text style={styles.label} testID="dev-backend-now">
        {`Servidor: ${current ? current.origin : 'embutido neste aparelho'}`}
      </Text>
      <View style={styles.row}>
        <TextInput
          value={address}
          onChangeText={setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="endereço do servidor compartilhado"
          style={styles.input}
        />
        <Chip label="usar servidor" active={current !== null} onPress={() => choose(address)} />
        <Chip label="embutido" active={current === null} onPress={() => choose('embedded')} />
      </View>
      {problem ? <Text style={styles.label}>{problem}</Text> : null}
    </>
  );
}

const CLOCK_STEPS: [label: string, ms: number][] = [
  ['+15 min', 15 * 60_000],
  ['+1 h', 3_600_000],
  ['+1 dia', 86_400_000],
];

/** Moves the app's clock forward, so scheduled notifications and date-bound content can be tried. */
function DevClockRow({ onMoved }: { onMoved: () => void }) {
  const clock = devClock();
  if (!clock) return null;
  const now = new Date(clock.now());
  return (
    <>
      <Text style={styles.label} testID="dev-clock-now">
        {`Relógio: ${now.toLocaleString('pt-BR')}${clock.offset > 0 ? ' (adiantado)' : ''}`}
      </Text>
      <View style={styles.row}>
        {CLOCK_STEPS.map(([label, ms]) => (
          <Chip
            key={label}
            label={label}
            onPress={() => {
              advanceDevClock(ms);
              onMoved();
            }}
          />
        ))}
        <Chip label="próxima notificação" onPress={() => void advanceToNextNotification().then(onMoved)} />
      </View>
    </>
  );
}

function cyclePermission(permission: Permission): void {
  const current = permissionSwitch.get(permission)?.status;
  const next = current === undefined ? 'granted' : current === 'granted' ? 'denied' : undefined;
  permissionSwitch.set(permission, next, next);
}

function safe(args: unknown[]): string {
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
}

const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    // Dark enough for its white label to be read over any page.
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  toggleText: { color: '#FFFFFF', fontSize: 10 },
  panel: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    maxHeight: '70%',
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(20,20,28,0.95)',
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginBottom: 6 },
  heading: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, flex: 1 },
  label: { color: '#C8C8D0', fontSize: 12, marginTop: 4, marginBottom: 4 },
  input: {
    flex: 1,
    minWidth: 160,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    color: '#FFFFFF',
    backgroundColor: '#33334A',
    fontSize: 11,
  },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10, backgroundColor: '#33334A' },
  chipActive: { backgroundColor: '#8B5CF6' },
  chipText: { color: '#E0E0E8', fontSize: 11 },
  chipTextActive: { color: '#FFFFFF' },
  calls: { maxHeight: 260 },
  call: { color: '#B8F7C8', fontSize: 10, fontFamily: 'monospace', marginBottom: 2 },
});
