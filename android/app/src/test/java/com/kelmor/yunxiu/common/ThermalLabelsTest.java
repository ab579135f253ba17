package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ThermalLabelsTest {

    @Test
    public void severeAndWorseRunHotAndOnlyThey() {
        Object[][] cases = {
            { -1, null },
            { 0, "正常" },
            { 1, "微热" },
            { 2, "温热" },
            { 3, "偏高" }, // severe
            { 4, "偏高" }, // critical
            { 5, "偏高" }, // emergency
            { 6, "偏高" }, // shutdown
            { 7, "偏高" }, // a later, hotter code
        };
        for (Object[] c : cases) {
            assertEquals("status " + c[0], c[1], ThermalLabels.forStatus((Integer) c[0]));
        }
    }
}
