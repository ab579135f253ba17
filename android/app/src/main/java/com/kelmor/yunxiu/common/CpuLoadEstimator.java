package com.kelmor.yunxiu.common;

import java.io.BufferedReader;
import java.io.File;
import java.io.FileReader;
import java.io.IOException;
import java.util.regex.Pattern;

/**
 * System-wide processor load in percent, as well as an ordinary app can tell.
 *
 * <p>Up to Android 7 {@code /proc/stat} is readable and gives the true load over a short window.
 * From Android 8 on it is closed to apps; the estimate then is how far each core's current clock
 * stands between its lowest and highest clock, averaged over the cores, since the kernel raises
 * clocks with demand. That is a proxy for load, not a measurement.
 */
public final class CpuLoadEstimator {

    private static final Pattern CORE_FOLDER = Pattern.compile("cpu\\d+");

    private final File root;
    private final Runnable pause;

    /**
     * @param root the file system root ("/" on a device)
     * @param pause waits between the two {@code /proc/stat} samples
     */
    public CpuLoadEstimator(File root, Runnable pause) {
        this.root = root;
        this.pause = pause;
    }

    /** The load in percent, 0 to 100, or null when the device tells nothing. */
    public Integer estimate() {
        Integer measured = fromProcStat();
        return measured != null ? measured : fromClockSpeeds();
    }

    private Integer fromProcStat() {
        File stat = new File(root, "proc/stat");
        long[] before = readTotalAndIdle(stat);
        if (before == null) return null;
        pause.run();
        long[] after = readTotalAndIdle(stat);
        if (after == null) return null;
        long total = after[0] - before[0];
        long idle = after[1] - before[1];
        if (total <= 0 || idle < 0 || idle > total) return null;
        return percent((double) (total - idle) / total);
    }

    /** Total and idle ticks from the first ("cpu ") line: user nice system idle iowait irq softirq steal. */
    private static long[] readTotalAndIdle(File stat) {
        String line = firstLine(stat);
        if (line == null || !line.startsWith("cpu ")) return null;
        String[] fields = line.trim().split("\\s+");
        if (fields.length < 5) return null;
        long total = 0;
        try {
            // Guest time is already counted in user time, so only the first eight columns add up.
            for (int i = 1; i < Math.min(fields.length, 9); i++) total += Long.parseLong(fields[i]);
            long idle = Long.parseLong(fields[4]) + (fields.length > 5 ? Long.parseLong(fields[5]) : 0);
            return new long[] { total, idle };
        } catch (NumberFormatException e) {
            return null;
        }
    }

    private Integer fromClockSpeeds() {
        File[] cores = new File(root, "sys/devices/system/cpu").listFiles((dir, name) ->
            CORE_FOLDER.matcher(name).matches()
        );
        if (cores == null) return null;
        double sum = 0;
        int counted = 0;
        for (File core : cores) {
            File clocks = new File(core, "cpufreq");
            Long current = readNumber(new File(clocks, "scaling_cur_freq"));
            Long highest = readNumber(new File(clocks, "cpuinfo_max_freq"));
            Long lowest = readNumber(new File(clocks, "cpuinfo_min_freq"));
            long low = lowest == null ? 0 : lowest;
            // An offline core has no readable clock; skip it rather than count it idle.
            if (current == null || highest == null || highest <= low) continue;
            sum += Math.min(1, Math.max(0, (double) (current - low) / (highest - low)));
            counted++;
        }
        return counted == 0 ? null : percent(sum / counted);
    }

    private static int percent(double share) {
        return (int) Math.round(Math.min(1, Math.max(0, share)) * 100);
    }

    private static Long readNumber(File file) {
        String line = firstLine(file);
        if (line == null) return null;
        try {
            return Long.parseLong(line.trim());
        } catch (NumberFormatException e) {
            return null;
        }
    }

    // Unreadable files are the normal case on newer systems, so every failure reads as "nothing".
    private static String firstLine(File file) {
        try (BufferedReader reader = new BufferedReader(new FileReader(file))) {
            return reader.readLine();
        } catch (IOException | SecurityException e) {
            return null;
        }
    }
}
