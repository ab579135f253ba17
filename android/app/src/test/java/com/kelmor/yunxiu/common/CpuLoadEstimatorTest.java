package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.io.File;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class CpuLoadEstimatorTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private void write(String path, String text) {
        try {
            File file = new File(folder.getRoot(), path);
            file.getParentFile().mkdirs();
            Files.write(file.toPath(), text.getBytes(StandardCharsets.US_ASCII));
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
    }

    private void core(int index, long lowest, long current, long highest) {
        String clocks = "sys/devices/system/cpu/cpu" + index + "/cpufreq/";
        write(clocks + "cpuinfo_min_freq", lowest + "\n");
        write(clocks + "scaling_cur_freq", current + "\n");
        write(clocks + "cpuinfo_max_freq", highest + "\n");
    }

    private Integer estimate(Runnable pause) {
        return new CpuLoadEstimator(folder.getRoot(), pause).estimate();
    }

    @Test
    public void measuresTheLoadBetweenTwoSamplesOfProcStat() {
        // user nice system idle iowait irq softirq steal guest guest_nice
        write("proc/stat", "cpu  100 0 100 700 100 0 0 0 50 0\ncpu0 1 2 3 4\n");
        core(0, 300_000, 3_000_000, 3_000_000); // must not be consulted
        Integer load = estimate(() -> write("proc/stat", "cpu  160 0 120 760 120 0 0 0 90 0\n"));
        // 160 ticks passed, 80 of them idle or waiting for I/O.
        assertEquals(Integer.valueOf(50), load);
    }

    @Test
    public void fallsBackToClockSpeedsWhenProcStatIsClosedOrStill() {
        core(0, 300_000, 300_000, 1_800_000); // idle: 0 %
        core(1, 300_000, 1_800_000, 1_800_000); // flat out: 100 %
        core(2, 500_000, 1_250_000, 2_000_000); // half way: 50 %
        write("sys/devices/system/cpu/cpu3/online", "0\n"); // offline, no clocks
        write("sys/devices/system/cpu/cpufreq/policy0/scaling_cur_freq", "1\n"); // not a core
        assertEquals(Integer.valueOf(50), estimate(() -> {}));

        write("proc/stat", "cpu  100 0 100 700 100 0 0 0\n");
        assertEquals("no ticks passed", Integer.valueOf(50), estimate(() -> {}));
    }

    @Test
    public void saysNothingWhenTheDeviceTellsNothing() {
        assertNull(estimate(() -> {}));
        write("proc/stat", "garbage\n");
        core(0, 2_000_000, 1_000_000, 1_000_000); // highest not above lowest
        assertNull(estimate(() -> {}));
    }
}
